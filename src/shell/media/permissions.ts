import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { log } from '../log';
import type { MediaPermission } from './kit';

// Run-time permissions for the media a screen is about to use. Only Android asks at run time
// through React Native; iOS asks on first use from the usage texts of the host app.

const ANDROID: Record<MediaPermission, Permission> = {
  microphone: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
};

export async function requestMediaPermissions(kinds: readonly MediaPermission[]): Promise<boolean> {
  if (Platform.OS !== 'android' || kinds.length === 0) return true;
  try {
    const answers = await PermissionsAndroid.requestMultiple(kinds.map(kind => ANDROID[kind]));
    const granted = kinds.every(kind => answers[ANDROID[kind]] === PermissionsAndroid.RESULTS.GRANTED);
    if (!granted) log('media permissions refused', answers);
    return granted;
  } catch (error) {
    log('media permissions failed', String(error));
    return false;
  }
}
