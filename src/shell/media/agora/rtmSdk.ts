// The messaging SDK as a named export: under Metro's inline requires a named import is required
// where it is first used, a default import when its module loads. A host without the native
// messaging module thus still runs the screens that need none.
export { default as RtmEngine } from 'agora-react-native-rtm';
export type { RtmChannelAttribute, RtmChannelMember, RtmMessage } from 'agora-react-native-rtm';
