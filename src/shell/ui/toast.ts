import { Platform, ToastAndroid } from 'react-native';
import { pushToast } from './systemOverlays';

/** A short message at the foot of the screen: the system toast on Android, an overlay on iOS. */
export function showToast(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  else pushToast(text);
}
