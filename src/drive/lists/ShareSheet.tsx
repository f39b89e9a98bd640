/*
 * Shows the sharing state of one entry in a bottom sheet: an invite field, a row of member circles
 * and the link's permission. What is shown is worked out on each render from the members and the
 * setting by shareCircles and linkPermissionId. The sheet keeps no state of its own; taps go out
 * through the callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { Text } from '../../shell/Text';
import { colors, inkOn } from '../../shell/ui/theme';
import { useDriveA11y } from '../a11y';
import { BottomSheet } from '../../shell/ui/BottomSheet';
import { ChevronRight } from '../ui/DriveIcons';
import type { ListKind } from '../model';
import { linkPermissionId, shareCircles } from './listRules';
import type { Member, ShareSetting } from '../service/types';
import { whenOpened } from '../../shell/ui/whenOpened';

type Props = {
  visible: boolean;
  /**
   * The list the entry was opened from. It decides whether the copy button is drawn and which
   * permission text stands in for an unlisted share type.
   */
  kind: ListKind;
  /**
   * The first two get circles of their own, so the order given here matters.
   */
  members: readonly Member[];
  /**
   * While undefined, the owner's circle has no text and the link shows the general view
   * permission.
   */
  setting: ShareSetting | undefined;
  onInvite(): void;
  onCollaborators(): void;
  /**
   * Reached from the recent and folder lists alone, as the other kinds draw no copy button.
   */
  onCopyLink(): void;
  onLinkSharing(): void;
  onDismiss(): void;
};

/**
 * The ink is worked out from the fill and comes last in the style array, so it wins over the white
 * set in circleText.
 */
function Circle({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.circle, { backgroundColor: color }]}>
      <Text style={[styles.circleText, { color: inkOn(color) }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** Who the entry is shared with and how its link works. */
function ShareSheetView({ visible, kind, members, setting, onInvite, onCollaborators, onCopyLink, onLinkSharing, onDismiss }: Props) {
  const intl = useIntl();
  const names = useDriveA11y();
  // Takes a plain string, so a misspelt id is not caught by the compiler here.
  const t = (id: string) => intl.formatMessage({ id });
  // Names are cut to their first two characters. Two members give two circles; from three on, the
  // first two are followed by the "+3" circle.
  const circles = shareCircles(members, setting);
  // A share_type of 3 gives 'link.permission.view.3'. A type outside 1 to 4 gives no line at all
  // in the recent list and the general view text in the others.
  const permission = linkPermissionId(setting, kind);

  // Apart from onDismiss, a tap here does not ask for closing: the sheet stays up until the caller
  // changes visible.
  return (
    <BottomSheet visible={visible} heightRatio={0.45} onDismiss={onDismiss} closeLabel={names.close} label={t('share.to')}>
      <Text style={styles.title}>{t('share.to')}</Text>
      <View style={styles.section}>
        <Text style={styles.label}>{t('invite.collaborators')}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`${t('search.user.dept').trim()}, ${t('invite.collaborators')}`} onPress={onInvite} style={styles.search}>
          <Text style={styles.searchText} numberOfLines={1}>
            {t('search.user.dept')}
          </Text>
        </Pressable>
      </View>
      {/* named by what it shows: the title, then the members' initials */}
      <Pressable accessibilityRole="button" onPress={onCollaborators} style={styles.row}>
        <Text style={styles.rowTitle}>{t('add.collaborators')}</Text>
        <View style={styles.circles} testID="share-circles">
          <Circle text={circles.owner} color={colors.primary} />
          {circles.members.map((circle, index) => (
            <Circle key={index} text={circle.text} color={circle.color} />
          ))}
          {circles.more ? <Circle text="+3" color={colors.disabled} /> : null}
        </View>
        <ChevronRight />
      </Pressable>
      <View style={styles.linkRow}>
        <Pressable accessibilityRole="button" onPress={onLinkSharing} style={styles.linkMain}>
          <Text style={styles.linkTitle}>{t('link.sharing')}</Text>
          {permission ? <Text style={styles.permission}>{t(permission)}</Text> : null}
        </Pressable>
        {kind === 'recent' || kind === 'folder' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('copy.to')} onPress={onCopyLink} style={styles.copy} hitSlop={6}>
            <Text style={styles.copyText}>{t('copy.to')}</Text>
          </Pressable>
        ) : null}
      </View>
    </BottomSheet>
  );
}

/**
 * Callers get the wrapped component; the plain view stays private to this module.
 */
export const ShareSheet = whenOpened(ShareSheetView);

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '600', color: colors.text, textAlign: 'center', marginBottom: 12 },
  section: { paddingHorizontal: 20, marginBottom: 12 },
  label: { fontSize: 14, color: colors.text, marginBottom: 8 },
  search: { height: 36, borderRadius: 18, backgroundColor: colors.groupedBackground, justifyContent: 'center', paddingHorizontal: 14 },
  searchText: { fontSize: 13, color: colors.secondaryText },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 52 },
  rowTitle: { flex: 1, fontSize: 15, color: colors.text },
  linkTitle: { fontSize: 15, color: colors.text },
  circles: { flexDirection: 'row', gap: 4, marginRight: 8 },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  circleText: { color: '#fff', fontSize: 11, fontWeight: '600' },
  linkRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20, paddingVertical: 10 },
  linkMain: { flex: 1, marginRight: 12 },
  copy: { borderWidth: 1, borderColor: colors.primary, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  copyText: { color: colors.primary, fontSize: 12 },
  permission: { marginTop: 6, fontSize: 13, color: colors.secondaryText },
});
