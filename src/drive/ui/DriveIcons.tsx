/*
 * Draws the drive's icons and placeholder pictures from views and text glyphs. File icons look up
 * a colour and a short mark by kind, then take one of two shapes, a folder or a page; area icons
 * work the same way from their own two tables. Most pictures scale their parts from a single size,
 * while the empty-folder picture and the tile preview have fixed measures. Nothing here holds
 * state, so what is drawn follows from the props and the theme alone.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../shell/Text';
import { colors, inkOn } from '../../shell/ui/theme';
import type { IconKind } from '../service/entryRules';

// The drive's pictures, drawn with views so they look alike on phones, in tests and on the web.

const KIND_LOOK: Record<IconKind, { color: string; mark: string }> = {
  cloudDocument: { color: '#2b5fd9', mark: 'DOC' },
  image: { color: '#ffa31a', mark: 'IMG' },
  word: { color: '#2b579a', mark: 'W' },
  presentation: { color: '#d24726', mark: 'P' },
  spreadsheet: { color: '#217346', mark: 'X' },
  pdf: { color: '#c9302c', mark: 'PDF' },
  archive: { color: '#8a6d3b', mark: 'ZIP' },
  general: { color: '#8f959e', mark: '' },
  folder: { color: '#ffc53d', mark: '' },
  sharedFolder: { color: '#ffc53d', mark: '' },
};

type SizeProps = { size?: number };

/** A file or folder icon by kind. */
export function KindIcon({ kind, size = 36 }: SizeProps & { kind: IconKind }) {
  // The table is keyed by the full IconKind union, so a new kind does not compile until it has a
  // colour and a mark.
  const look = KIND_LOOK[kind];
  // Both folder kinds share a tab over a body; at size 36 the tab is 15.12 by 5.04 and the body
  // 23.76 high. Only the shared kind adds the white dot, whose radius exceeds half its side and so
  // rounds it fully.
  if (kind === 'folder' || kind === 'sharedFolder') {
    return (
      <View
        testID={`icon-${kind}`}
        style={{ width: size, height: size, justifyContent: 'center' }}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
      >
        <View style={[styles.folderTab, { width: size * 0.42, height: size * 0.14, backgroundColor: look.color }]} />
        <View style={[styles.folderBody, { height: size * 0.66, backgroundColor: look.color }]}>
          {kind === 'sharedFolder' ? (
            <View style={[styles.sharedDot, { width: size * 0.28, height: size * 0.28, borderRadius: size }]} />
          ) : null}
        </View>
      </View>
    );
  }
  // The page is 0.8 of the size wide with a 0.1 margin on each side, so at 36 it takes 28.8 + 3.6
  // + 3.6 = 36, the same width as a folder, and names beside them line up. Marks longer than one
  // letter get a smaller font: 'PDF' is 7.92, 'W' is 14.4. A kind with an empty mark gets a plain
  // line instead.
  return (
    <View
      testID={`icon-${kind}`}
      style={[styles.page, { width: size * 0.8, height: size, marginHorizontal: size * 0.1, backgroundColor: look.color }]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.corner, { width: size * 0.26, height: size * 0.26 }]} />
      {look.mark ? (
        // a picture's letters: a row is read by its name, not by them
        <Text aria-hidden style={[styles.mark, { color: inkOn(look.color), fontSize: size * (look.mark.length > 1 ? 0.22 : 0.4) }]}>
          {look.mark}
        </Text>
      ) : (
        <View style={[styles.lines, { width: size * 0.44 }]} />
      )}
    </View>
  );
}

/** The favourite mark: filled or hollow. */
export function StarIcon({ filled, size = 14 }: SizeProps & { filled: boolean }) {
  // The line height follows the size with 2 points to spare, so 14 gives 16, and both glyphs take
  // the same height when the mark toggles.
  return (
    <View testID={filled ? 'star-filled' : 'star-hollow'} accessible={false}>
      <Text aria-hidden style={{ fontSize: size, lineHeight: size + 2, color: filled ? '#ffb800' : colors.faintText }}>
        {filled ? '\u2605' : '\u2606'}
      </Text>
    </View>
  );
}

/** Three bars, longest first: the sort control. */
export function SortIcon({ size = 16 }: SizeProps) {
  // Each share doubles as the React key, so the shares must stay distinct. At 16 the bars are 16,
  // 11.2 and 6.4 wide.
  return (
    <View style={{ width: size, height: size, justifyContent: 'space-around' }}>
      {[1, 0.7, 0.4].map(share => (
        <View key={share} style={{ width: size * share, height: 2, borderRadius: 1, backgroundColor: colors.secondaryText }} />
      ))}
    </View>
  );
}

/** Four squares (switch to tiles) or three bars (switch to rows). */
export function ModeIcon({ grid, size = 16 }: SizeProps & { grid: boolean }) {
  // At 0.42 of the size two cells fit in a row and a third does not: at 16 a cell is 6.72, two
  // take 13.44 and three would need 20.16. That is what wraps the four squares into two rows of
  // two.
  const cell = size * 0.42;
  if (grid) {
    return (
      <View style={{ width: size, height: size, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignContent: 'space-between' }}>
        {[0, 1, 2, 3].map(i => (
          <View key={i} style={{ width: cell, height: cell, borderRadius: 1, backgroundColor: colors.secondaryText }} />
        ))}
      </View>
    );
  }
  // These bars set no width, so they stretch across the box and come out equal, unlike those of
  // the sort control.
  return (
    <View style={{ width: size, height: size, justifyContent: 'space-around' }}>
      {[0, 1, 2].map(i => (
        <View key={i} style={{ height: 2, backgroundColor: colors.secondaryText }} />
      ))}
    </View>
  );
}

/** A folder with a plus: the new-folder button. */
export function NewFolderIcon({ size = 22 }: SizeProps) {
  // The outline takes its width from the style and only its height from the size: 15.84 at the
  // default 22, around a plus of 13.2.
  return (
    <View style={{ width: size, height: size, justifyContent: 'center' }}>
      <View style={[styles.folderOutline, { height: size * 0.72 }]}>
        <Text style={[styles.plus, { fontSize: size * 0.6, lineHeight: size * 0.7 }]}>+</Text>
      </View>
    </View>
  );
}

/** The floating new-document button. */
export function NewDocumentImage({ size = 60 }: SizeProps) {
  // The default of 60 equals the size of the button that CreateDocButton places around it without
  // passing a size, so the two have to change together.
  return (
    <View style={[styles.fab, { width: size, height: size, borderRadius: size / 2 }]}>
      <View style={[styles.fabPage, { width: size * 0.36, height: size * 0.44 }]}>
        <Text style={[styles.fabPlus, { fontSize: size * 0.3, lineHeight: size * 0.36 }]}>+</Text>
      </View>
    </View>
  );
}

/**
 * Both tables below are keyed by this union, so adding an area needs an entry in each.
 */
export type AreaKind = 'mySpace' | 'publicSpace' | 'sharedSpace' | 'favorites' | 'trash';

/**
 * These are backgrounds; the glyph's colour is worked out from them by inkOn, so a changed colour
 * needs no second edit.
 */
const AREA_COLORS: Record<AreaKind, string> = {
  mySpace: '#3370ff',
  publicSpace: '#14c0ff',
  sharedSpace: '#7f3bf5',
  favorites: '#ffb800',
  trash: '#f54a45',
};

/**
 * In order: a circle, a square, a triangle, a star and a cross. The star is the same character as
 * the filled favourite mark.
 */
const AREA_MARKS: Record<AreaKind, string> = {
  mySpace: '\u25CF',
  publicSpace: '\u25A0',
  sharedSpace: '\u25B2',
  favorites: '\u2605',
  trash: '\u2715',
};

export function AreaIcon({ kind, size = 32 }: SizeProps & { kind: AreaKind }) {
  return (
    <View style={[styles.area, { width: size, height: size, borderRadius: size * 0.28, backgroundColor: AREA_COLORS[kind] }]}>
      <Text style={{ color: inkOn(AREA_COLORS[kind]), fontSize: size * 0.45 }}>{AREA_MARKS[kind]}</Text>
    </View>
  );
}

/** A chevron pointing right. */
export function ChevronRight({ size = 10 }: SizeProps) {
  // The top and right borders meet in the upper right corner, and the 45-degree clockwise turn
  // brings that corner round to point right.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderTopWidth: 1.5,
        borderRightWidth: 1.5,
        borderColor: colors.secondaryText,
        transform: [{ rotate: '45deg' }],
        marginLeft: 2,
      }}
    />
  );
}

/** The picture of an empty folder. */
export function EmptyFolderPicture() {
  // Borrows the folder icon's tab and body styles; the fixed width of 120 comes later in the array
  // and so overrides the body's '100%'.
  return (
    <View style={styles.empty} accessible={false}>
      <View style={[styles.folderTab, { width: 48, height: 14, backgroundColor: colors.border }]} />
      <View style={[styles.folderBody, { width: 120, height: 80, backgroundColor: colors.groupedBackground, borderWidth: 1, borderColor: colors.border }]} />
    </View>
  );
}

/** The generic preview of a tile. */
export function PreviewPlaceholder() {
  return (
    <View style={styles.preview}>
      <View style={styles.previewLine} />
      <View style={[styles.previewLine, { width: '60%' }]} />
      <View style={[styles.previewLine, { width: '80%' }]} />
    </View>
  );
}

/**
 * Several entries are only defaults that the components override inline, such as the white of
 * mark, which KindIcon replaces with a colour from inkOn. The square top left corner of folderBody
 * lets the tab sit flush on it.
 */
const styles = StyleSheet.create({
  folderTab: { borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  folderBody: { width: '100%', borderRadius: 3, borderTopLeftRadius: 0, alignItems: 'center', justifyContent: 'center' },
  sharedDot: { backgroundColor: '#fff' },
  page: { borderRadius: 4, borderTopRightRadius: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  corner: { position: 'absolute', top: 0, right: 0, backgroundColor: 'rgba(255,255,255,0.45)', borderBottomLeftRadius: 3 },
  mark: { color: '#fff', fontWeight: '700' },
  lines: { height: 2, backgroundColor: '#fff', borderRadius: 1 },
  folderOutline: { width: '100%', borderWidth: 1.5, borderColor: colors.text, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  plus: { color: colors.text, fontWeight: '600' },
  fab: {
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  fabPage: { backgroundColor: '#fff', borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  fabPlus: { color: colors.primary, fontWeight: '700' },
  area: { alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'flex-start', marginTop: 120, alignSelf: 'center' },
  preview: { flex: 1, backgroundColor: '#fff', margin: 12, borderRadius: 4, padding: 10, gap: 6 },
  previewLine: { height: 4, width: '100%', backgroundColor: colors.groupedBackground, borderRadius: 2 },
});
