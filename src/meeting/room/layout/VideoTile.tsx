import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { mediaKit, VideoRenderMode } from '../../../shell/media';
import { Text } from '../../../shell/Text';
import { useMeetingA11y } from '../../a11y';
import { FIXED_TEXTS } from '../../fixedTexts';
import { Avatar } from '../../../shell/ui/Avatar';
import { MicIcon } from '../../ui/MediaIcons';
import { useTileView } from '../session/useRoom';
import { ShareView } from './ShareView';

// One participant's tile: the video, or the picture while the camera is off, the name and the
// microphone. It reads its own uid's view, so other participants' changes never redraw it.

export type TileSize = 'normal' | 'preview';

export const SPEAKING_BORDER = '#2fd36f';

type Props = {
  uid: number;
  size: TileSize;
  /** Page tiles count taps; the enlarged tile does not. */
  onPress?: (uid: number) => void;
  /** The enlarged tile shows a shared screen in the share view. */
  enlarged?: boolean;
};

/** Counts every drawing of a tile, for the rendering benchmark and tests. */
export const tileRenders = { count: 0 };

export const VideoTile = memo(function VideoTile({ uid, size, onPress, enlarged = false }: Props) {
  tileRenders.count++;
  const view = useTileView(uid);
  const names = useMeetingA11y();
  const preview = size === 'preview';
  const label = `${view.name}${view.local ? FIXED_TEXTS.me : ''}`;
  const a11yName = `${label}, ${view.micOn ? names.tileMicOn : names.tileMicOff}, ${view.videoOn ? names.tileCameraOn : names.tileCameraOff}`;
  const border = view.speaking ? SPEAKING_BORDER : view.local ? 'transparent' : '#3a3f47';
  const named = { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: a11yName };
  const body = (
    <View testID={`tile-${size}-${uid}`} style={[styles.tile, preview && styles.preview, { borderColor: border }]} {...(onPress ? {} : named)}>
      {view.videoOn ? (
        view.sharing && enlarged ? (
          <ShareView uid={uid} />
        ) : (
          <VideoOf uid={uid} local={view.local} sharing={view.sharing} />
        )
      ) : (
        <View style={styles.off}>
          <Avatar uri={view.logo} size={preview ? 40 : 80} />
        </View>
      )}
      <View style={styles.foot} pointerEvents="none">
        <Text style={[styles.name, preview && styles.smallName]} numberOfLines={1}>
          {label}
        </Text>
        <View style={styles.mic}>
          <MicIcon on={view.micOn} size={preview ? 18 : 24} color="#fff" />
        </View>
      </View>
    </View>
  );
  if (!onPress) return body;
  // the tile itself takes the taps, so it is the one element a screen reader finds
  return (
    <Pressable style={styles.fill} onPress={() => onPress(uid)} {...named}>
      {body}
    </Pressable>
  );
});

function VideoOf({ uid, local, sharing }: { uid: number; local: boolean; sharing: boolean }) {
  const { LocalVideoView, RemoteVideoView } = mediaKit();
  const mode = sharing ? VideoRenderMode.Fit : VideoRenderMode.Hidden;
  return <View style={styles.fill}>{local ? <LocalVideoView renderMode={mode} zOrderMediaOverlay /> : <RemoteVideoView uid={uid} renderMode={mode} zOrderMediaOverlay />}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { flex: 1, borderRadius: 8, borderWidth: 2, overflow: 'hidden', backgroundColor: '#2b3038' },
  preview: { borderRadius: 8 },
  off: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#dfe3e8' },
  foot: { position: 'absolute', left: 8, right: 8, bottom: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { color: '#fff', fontSize: 13, flexShrink: 1, marginRight: 6, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, overflow: 'hidden', backgroundColor: 'rgba(0,0,0,0.6)' },
  smallName: { fontSize: 11 },
  mic: { borderRadius: 4, padding: 2, backgroundColor: 'rgba(0,0,0,0.6)' },
});
