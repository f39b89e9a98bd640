import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../Text';

// One person in a list: the picture, the name (with a badge beside it or a line under it) and,
// at the right, the row's own controls or state pictures. Rows have a fixed height so lists can
// place them without measuring.

type Props = {
  height: number;
  /** Space at the left and the right of the row. */
  inset: number;
  picture: ReactNode;
  name: string;
  nameColour: string;
  beside?: ReactNode;
  below?: ReactNode;
  /** One name for the whole row, when screen readers should meet it as one element (read as a group: a label on an element without a role is never read). */
  accessibilityLabel?: string;
  children?: ReactNode;
};

export function PersonRow({ height, inset, picture, name, nameColour, beside, below, accessibilityLabel, children }: Props) {
  return (
    <View
      style={[styles.row, { height, paddingHorizontal: inset }]}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      role={accessibilityLabel !== undefined ? 'group' : undefined}
    >
      {picture}
      <View style={styles.names}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, { color: nameColour }]} numberOfLines={1}>
            {name}
          </Text>
          {beside}
        </View>
        {below}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 16 },
});
