import { useRoute, type RouteProp } from '@react-navigation/native';
import type { DriveStackParams } from '../routes';
import { FolderListScreen } from './FolderListScreen';
import { MovePickerScreen } from './MovePickerScreen';

/** The `AllFolderList` route: the folder list of every entry, or with move mode the move-to picker. */
export function AllFolderListScreen() {
  const { params } = useRoute<RouteProp<DriveStackParams, 'AllFolderList'>>();
  return params.moveMode ? <MovePickerScreen /> : <FolderListScreen />;
}
