import { StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from './theme';

// Small line icons drawn with views, so they look the same on the phone, in tests and on the web.

type IconProps = { size?: number; color?: string; style?: ViewStyle };

/** A chevron pointing left: the back arrow of every header. */
export function BackIcon({ size = 20, color = colors.text, style }: IconProps) {
  const arm = size * 0.55;
  return (
    <View style={[{ width: size, height: size, justifyContent: 'center' }, style]}>
      <View
        style={{
          width: arm,
          height: arm,
          marginLeft: size * 0.3,
          borderLeftWidth: 2,
          borderBottomWidth: 2,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** Two crossed bars: close and clear controls. */
export function CrossIcon({ size = 16, color = colors.secondaryText, style }: IconProps) {
  const bar: ViewStyle = { position: 'absolute', width: size, height: 2, borderRadius: 1, backgroundColor: color };
  return (
    <View style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}>
      <View style={[bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/** A cross in a grey disc, as text fields show for clearing. */
export function ClearIcon({ size = 18 }: { size?: number }) {
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      <CrossIcon size={size * 0.5} color="#fff" />
    </View>
  );
}

/** A camera body with its lens. */
export function CameraIcon({ size = 24, color = colors.primary }: IconProps) {
  return (
    <View style={{ width: size, height: size * 0.8, alignItems: 'center', justifyContent: 'flex-end' }}>
      <View style={{ width: size * 0.35, height: size * 0.12, backgroundColor: color, borderTopLeftRadius: 2, borderTopRightRadius: 2 }} />
      <View
        style={{
          width: size,
          height: size * 0.62,
          borderRadius: size * 0.12,
          borderWidth: 2,
          borderColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View style={{ width: size * 0.32, height: size * 0.32, borderRadius: size, borderWidth: 2, borderColor: color }} />
      </View>
    </View>
  );
}

/** A plus sign, for create buttons. */
export function PlusIcon({ size = 20, color = '#fff', style }: IconProps) {
  const bar: ViewStyle = { position: 'absolute', backgroundColor: color, borderRadius: 1 };
  return (
    <View style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}>
      <View style={[bar, { width: size, height: 2 }]} />
      <View style={[bar, { width: 2, height: size }]} />
    </View>
  );
}

/** Three dots in a row: more buttons. */
export function MoreIcon({ size = 20, color = colors.secondaryText }: IconProps) {
  const dot: ViewStyle = { width: size / 6, height: size / 6, borderRadius: size, backgroundColor: color };
  return (
    <View style={{ width: size, height: size, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      <View style={dot} />
      <View style={dot} />
      <View style={dot} />
    </View>
  );
}

/** A tick: the current choice of a sheet. */
export function CheckIcon({ size = 16, color = colors.primary, style }: IconProps) {
  return (
    <View style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}>
      <View
        style={{
          width: size * 0.35,
          height: size * 0.7,
          marginTop: -size * 0.15,
          borderRightWidth: 2,
          borderBottomWidth: 2,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: colors.faintText, alignItems: 'center', justifyContent: 'center' },
});
