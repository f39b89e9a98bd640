import { launchImageLibrary } from 'react-native-image-picker';
import { log } from '../shell/log';

export type PickedPhoto = { picked: false } | { picked: true; uri: string | undefined };

/** Opens the phone's photo library for one photo; a cancelled or failed pick picks nothing. */
export async function pickPhoto(): Promise<PickedPhoto> {
  try {
    const answer = await launchImageLibrary({ mediaType: 'photo', selectionLimit: 1 });
    if (answer.errorCode) log('photo picker failed:', answer.errorCode, answer.errorMessage);
    const first = answer.assets?.[0];
    return first ? { picked: true, uri: first.uri } : { picked: false };
  } catch (error) {
    log('photo picker failed:', error);
    return { picked: false };
  }
}
