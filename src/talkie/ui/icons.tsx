import React from 'react';
import { View, type ViewStyle } from 'react-native';
import type { MicState } from '../session/memberRules';
import { talkieColors } from './theme';

// The talkie's pictures, drawn with views so they look alike on the phone, in tests and on the web.

type IconProps = { size?: number; color?: string; style?: ViewStyle };

/** Three bars: the administrator menu. */
export function MenuIcon({ size = 22, color = talkieColors.text }: IconProps) {
  const bar: ViewStyle = { width: size, height: 2, borderRadius: 1, backgroundColor: color };
  return (
    <View style={{ width: size, height: size, justifyContent: 'space-evenly' }}>
      <View style={bar} />
      <View style={bar} />
      <View style={bar} />
    </View>
  );
}

/** A bar at the bottom of a box: shrink into the floating view. */
export function MinimiseIcon({ size = 22, color = talkieColors.text }: IconProps) {
  return (
    <View style={{ width: size, height: size, borderWidth: 2, borderColor: color, borderRadius: 4, justifyContent: 'flex-end', padding: 3 }}>
      <View style={{ height: 3, width: size / 2, backgroundColor: color, borderRadius: 1 }} />
    </View>
  );
}

/** Two heads: the member count. */
export function MembersIcon({ size = 14, color = talkieColors.secondaryText }: IconProps) {
  const head = size * 0.4;
  const figure = (left: number) => (
    <View style={{ position: 'absolute', left, top: 0, alignItems: 'center' }}>
      <View style={{ width: head, height: head, borderRadius: head / 2, backgroundColor: color }} />
      <View style={{ width: head * 1.5, height: head * 0.9, marginTop: 1, borderTopLeftRadius: head, borderTopRightRadius: head, backgroundColor: color }} />
    </View>
  );
  return (
    <View style={{ width: size * 1.3, height: size }}>
      {figure(0)}
      {figure(size * 0.55)}
    </View>
  );
}


/** A microphone: with sound waves while speaking, plain while on, struck through while off. */
export function MicIcon({ state, size = 22 }: { state: MicState; size?: number }) {
  const color = state === 'speaking' ? talkieColors.green : state === 'on' ? talkieColors.text : talkieColors.secondaryText;
  return (
    <View testID={`mic-${state}`} style={{ width: size, height: size, alignItems: 'center' }}>
      <View style={{ width: size * 0.4, height: size * 0.6, borderRadius: size * 0.2, backgroundColor: color }} />
      <View style={{ width: 2, height: size * 0.25, backgroundColor: color }} />
      {state === 'speaking' ? (
        <View style={{ position: 'absolute', top: size * 0.1, width: size * 0.8, height: size * 0.5, borderLeftWidth: 2, borderRightWidth: 2, borderColor: color, borderRadius: size * 0.3 }} />
      ) : null}
      {state === 'off' ? (
        <View style={{ position: 'absolute', top: size * 0.45, width: size, height: 2, backgroundColor: talkieColors.danger, transform: [{ rotate: '-45deg' }] }} />
      ) : null}
    </View>
  );
}

/** A loudspeaker with waves when on, crossed when off. */
export function SpeakerIcon({ on, size = 24, color }: { on: boolean; size?: number; color: string }) {
  return (
    <View style={{ width: size, height: size, flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ width: size * 0.25, height: size * 0.4, backgroundColor: color }} />
      <View style={{ width: 0, height: 0, borderTopWidth: size * 0.3, borderBottomWidth: size * 0.3, borderRightWidth: size * 0.3, borderTopColor: 'transparent', borderBottomColor: 'transparent', borderRightColor: color }} />
      {on ? (
        <View style={{ marginLeft: 2, width: size * 0.3, height: size * 0.6, borderRightWidth: 2, borderColor: color, borderRadius: size * 0.3 }} />
      ) : (
        <View style={{ marginLeft: 2, width: size * 0.3, height: 2, backgroundColor: color, transform: [{ rotate: '45deg' }] }} />
      )}
    </View>
  );
}

/** A receiver put down: leave. */
export function LeaveIcon({ size = 24, color = talkieColors.white }: IconProps) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: size, height: size * 0.35, borderRadius: size * 0.2, borderWidth: 3, borderColor: color, borderBottomWidth: 0, transform: [{ rotate: '135deg' }] }} />
    </View>
  );
}

/** A square in a circle: end for everybody. */
export function EndIcon({ size = 18, color = talkieColors.danger }: IconProps) {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, borderWidth: 2, borderColor: color, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: size * 0.35, height: size * 0.35, backgroundColor: color }} />
    </View>
  );
}

/** The talk button's picture: a big microphone, struck through while muted, with rings while talking. */
export function TalkPicture({ talking, size }: { talking: boolean; size: number }) {
  return (
    <View testID={talking ? 'talk-talking' : 'talk-muted'} style={{ alignItems: 'center', justifyContent: 'center' }}>
      <MicIcon state={talking ? 'speaking' : 'off'} size={size} />
    </View>
  );
}
