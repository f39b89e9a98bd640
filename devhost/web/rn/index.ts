// What the mini-apps get for 'react-native' on the web: react-native-web, with the frame's phone
// platform and a system alert that draws inside the frame.

export * from 'react-native-web';
export { Platform } from './platform';
export { Alert } from '../frame/alert';
