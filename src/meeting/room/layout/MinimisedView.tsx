/*
 * Draws one participant as local video, remote video or a picture with name and microphone, and
 * has the session send the float record again when that record changes. The store hooks mostly
 * decide when to draw again; what is drawn comes from session.floatInput(), read during the
 * render. The view and the record are both derived from that one input, so they name the same
 * person.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { mediaKit, VideoRenderMode } from '../../../shell/media';
import { Text } from '../../../shell/Text';
import { useMeetingA11y } from '../../a11y';
import { Avatar } from '../../../shell/ui/Avatar';
import { MicIcon } from '../../ui/MediaIcons';
import { useRoomSession, useRoomState, useTileView } from '../session/useRoom';
import { floatInfo, minimised } from './floatInfo';

// The room shrunk to a small view of the participant it follows; each change also goes to the
// host's floating window.

export function MinimisedView() {
  const session = useRoomSession();
  const names = useMeetingA11y();
  const localUid = useRoomState(() => session.floatInput().localUid);
  const activeUid = useRoomState(state => state.activeUid);
  // The results of these three calls are dropped: they are here so that a change redraws the view,
  // because floatInput() is a plain read that would not trigger a redraw by itself.
  useRoomState(state => state.isMicOn);
  useRoomState(state => state.isVideoOn);
  useRoomState(state => state.userInfoMap);
  const isJoin = useRoomState(state => state.isJoin);
  // follows the codes and pictures of the two it may show: the followed participant and the local user
  useTileView(activeUid ?? localUid);
  // Hooks must run in the same number on each render, so with nobody followed both calls simply
  // take the local uid.
  useTileView(localUid);
  const input = session.floatInput();
  const shown = minimised(input);
  // floatInfo() builds a new object each time; as text, equal records compare equal, so the effect
  // below does not run after every render.
  const record = JSON.stringify(floatInfo(input));
  useEffect(() => session.sendFloatInfo(), [session, record]);
  const { LocalVideoView, RemoteVideoView } = mediaKit();
  const { name } = shown;
  const label = `${name}, ${shown.audioOn ? names.tileMicOn : names.tileMicOff}, ${shown.videoOn ? names.tileCameraOn : names.tileCameraOff}`;
  return (
    <View style={styles.box} accessible accessibilityRole="image" accessibilityLabel={label}>
      {shown.videoOn ? (
        shown.shownUid === localUid ? (
          isJoin ? <LocalVideoView renderMode={VideoRenderMode.Hidden} /> : null
        ) : (
          <RemoteVideoView uid={shown.shownUid} renderMode={VideoRenderMode.Hidden} />
        )
      ) : (
        <View style={styles.off}>
          <Avatar uri={shown.logo} size={80} />
          <View style={styles.foot}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <MicIcon on={shown.audioOn} size={18} color="#fff" />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 120, height: 160, borderRadius: 8, overflow: 'hidden', backgroundColor: '#2b3038' },
  off: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  foot: { position: 'absolute', left: 6, right: 6, bottom: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { color: '#fff', fontSize: 11, flexShrink: 1 },
});
