import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { tell } from '../../shell/host';
import { log } from '../../shell/log';
import { useAlive } from '../../shell/useAlive';
import { useDriveA11y } from '../a11y';
import { SpinnerOverlay } from '../../shell/ui/SpinnerOverlay';
import { createDocument } from '../service/api';
import { NewDocumentImage } from './DriveIcons';
import { useDriveSelector } from '../store/store';

/** The floating button that creates an online document at the current place, and its busy box. */
export function CreateDocButton() {
  const showCreateDoc = useDriveSelector(state => state.showCreateDoc);
  const currentPath = useDriveSelector(state => state.currentPath);
  const isPath = useDriveSelector(state => state.isPath);
  const [busy, setBusy] = useState(false);
  const names = useDriveA11y();
  // an answer after the host dismissed the drive opens nothing
  const alive = useAlive();

  const create = () => {
    setBusy(true);
    void createDocument(currentPath, isPath).then(result => {
      if (!alive.current) return;
      setBusy(false);
      // A present address is the sign of success; the answer's code is not read.
      if (result.kind === 'ok' && result.value) {
        log('data:', result.value);
        tell('openBrowser', JSON.stringify({ url: result.value, hideNavigator: true }));
      }
    });
  };

  return (
    <>
      {showCreateDoc ? (
        <Pressable accessibilityRole="button" accessibilityLabel={names.newDocument} onPress={create} style={styles.button}>
          <NewDocumentImage />
        </Pressable>
      ) : null}
      <SpinnerOverlay look="pale" visible={busy} onRequestClose={() => setBusy(false)} testID="busy-indicator" />
    </>
  );
}

// 60 by 60, its top left corner 75 points in from the right edge and 150 up from the bottom.
const BUTTON = { right: 15, bottom: 90, size: 60 };

/** Room a list leaves under its last row while the button floats, so that no row ends under it. */
export const CREATE_DOC_ROOM = BUTTON.bottom + BUTTON.size;

const styles = StyleSheet.create({ button: { position: 'absolute', right: BUTTON.right, bottom: BUTTON.bottom, width: BUTTON.size, height: BUTTON.size } });
