import { StyleSheet, View } from 'react-native';
import { Text } from '../../shell/Text';
import { badgeText } from '../service/collaboratorRules';
import { itemColor } from '../service/entryRules';

/** A 40-point circle in the colour of the record's position, with the first two characters of its title. */
export function CollaboratorBadge({ title, position }: { title: string; position: number }) {
  return (
    <View style={[styles.badge, { backgroundColor: itemColor(position) }]} accessible={false} importantForAccessibility="no-hide-descendants">
      <Text style={styles.text} numberOfLines={1}>
        {badgeText(title)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 14, fontWeight: '600' },
});
