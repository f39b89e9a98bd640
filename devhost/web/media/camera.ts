// The host page's choice of the browser camera for the local video view, kept in the page's
// local storage (the phone frames share the origin, so they read it when a view opens).

export const CAMERA_SETTING = 'zuno.devhost.camera';
