import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../shell/Text';
import { FIXED_TEXTS } from '../fixedTexts';

export const COPY_NOTICE_MS = 1000;

const ShowCopyNotice = createContext<() => void>(() => {});

/** Shows "Copy Success" over the whole drive window for a second. */
export function useCopyNotice(): () => void {
  return useContext(ShowCopyNotice);
}

/**
 * The drive's window with the copy notice above all of it, header included. A plain layer rather
 * than a modal, so it shows at once even while the action sheet's modal is still closing.
 */
export function CopyNoticeLayer({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(() => {
    setVisible(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setVisible(false), COPY_NOTICE_MS);
  }, []);

  return (
    <ShowCopyNotice.Provider value={show}>
      <View style={styles.window} testID="drive-window">
        {children}
        {visible ? (
          <View style={styles.fill} pointerEvents="none" testID="copy-notice">
            <View style={styles.box}>
              <Text style={styles.text}>{FIXED_TEXTS.copySuccess}</Text>
            </View>
          </View>
        ) : null}
      </View>
    </ShowCopyNotice.Provider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', zIndex: 10, elevation: 10 },
  box: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 8, paddingHorizontal: 20, paddingVertical: 12 },
  text: { color: '#fff', fontSize: 15 },
});
