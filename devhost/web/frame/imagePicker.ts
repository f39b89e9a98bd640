// The frame reports the phone's platform, so the picker would reach for a native module; on the
// web the browser's own file chooser picks the photo, as the library does for web apps.
export * from 'react-native-image-picker/src/types';
export { imageLibrary as launchImageLibrary, camera as launchCamera } from 'react-native-image-picker/src/platforms/web';
