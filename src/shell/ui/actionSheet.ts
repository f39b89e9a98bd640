import { ActionSheetIOS, Platform } from 'react-native';
import { pushSheet, type ActionSheetSpec } from './systemOverlays';

export type { ActionSheetSpec } from './systemOverlays';

/**
 * The phone's action sheet: iOS's own, a bottom sheet on Android. `onPick` gets the index of the
 * chosen option, `cancelButtonIndex` when the sheet is dismissed.
 */
export function showActionSheet(spec: ActionSheetSpec, onPick: (index: number) => void): void {
  if (Platform.OS === 'ios') {
    ActionSheetIOS.showActionSheetWithOptions(
      {
        options: [...spec.options],
        cancelButtonIndex: spec.cancelButtonIndex,
        destructiveButtonIndex: spec.destructiveButtonIndex,
        title: spec.title,
      },
      onPick,
    );
  } else {
    pushSheet(spec, onPick);
  }
}
