import { Modal, StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { ActivityIndicator } from './Spinner';
import { colors } from './theme';
import { whenOpened } from './whenOpened';

/**
 * - `pale`: a small black spinner in a translucent white box;
 * - `dark`: a white spinner in a dark box, with `label` under it when given;
 * - `page`: a large blue spinner on the whole page, whitened.
 */
export type SpinnerLook = 'pale' | 'dark' | 'page';

type Props = {
  visible: boolean;
  look: SpinnerLook;
  /** Shown under the spinner of a `dark` box, which then grows to hold it. */
  label?: string;
  /** A modal overlay takes every touch; otherwise touches pass through to the screen. */
  modal?: boolean;
  onRequestClose?(): void;
  testID?: string;
};

const ignore = () => undefined;

/** A spinner over a screen while something it waits for runs. */
function SpinnerOverlayView({ visible, look, label, modal = true, onRequestClose = ignore, testID }: Props) {
  if (!visible && !modal) return null;
  const labelled = look === 'dark' && label !== undefined;
  const spinner = (
    <ActivityIndicator
      size={look === 'page' || labelled ? 'large' : 'small'}
      color={look === 'pale' ? '#000' : look === 'page' ? colors.primary : '#fff'}
    />
  );
  const body =
    look === 'page' ? (
      <View style={[styles.fill, styles.page]} accessibilityViewIsModal testID={testID}>
        {spinner}
      </View>
    ) : (
      <View style={styles.fill} accessibilityViewIsModal={modal}>
        <View style={[styles.box, look === 'pale' ? styles.pale : styles.dark, labelled && styles.labelled]} testID={testID}>
          {spinner}
          {labelled ? <Text style={styles.label}>{label}</Text> : null}
        </View>
      </View>
    );
  if (!modal) {
    return (
      <View style={styles.over} pointerEvents="none">
        {body}
      </View>
    );
  }
  return (
    <Modal transparent animationType={look === 'pale' ? 'fade' : 'none'} visible={visible} onRequestClose={onRequestClose}>
      {body}
    </Modal>
  );
}

export const SpinnerOverlay = whenOpened(SpinnerOverlayView);

const styles = StyleSheet.create({
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { backgroundColor: 'rgba(255,255,255,0.8)' },
  box: { width: 64, height: 64, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  pale: { backgroundColor: '#fff', opacity: 0.6 },
  dark: { backgroundColor: 'rgba(0,0,0,0.7)' },
  labelled: { width: 136, height: 136, borderRadius: 12, gap: 14 },
  label: { color: '#fff', fontSize: 17 },
});
