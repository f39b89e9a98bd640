/**
 * Supplies the English texts of the group talkie and, from its keys, the id type its translations
 * must satisfy. Some ids differ only in how the text is written: 'group.talkie.end' and
 * 'group.talkie.end.upper' vary in capitals, and 'participant' and 'participants' in number.
 */
const enUS = {
  speaking: 'Speaking',
  listening: 'Listening',
  'group.talkie.end': 'End group talkie',
  settings: 'Settings',
  speakers: 'Speakers',
  default: 'Default',
  microphone: 'Microphone',
  done: 'DONE',
  'group.talkie.leave': 'Leave group talkie',
  'group.talkie.leave.confirm': 'Are you sure to leave the group talkie?',
  'group.talkie.end.upper': 'End Group Talkie',
  leave: 'Leave',
  cancel: 'CANCEL',
  'group.talkie': 'Group Talkie',
  mute: 'Mute',
  'tap.to.mute': 'Tap to Mute',
  'network.signal.instability': 'Network Signal Instability',
  yes: 'Yes',
  'group.talkie.end.confirm': 'Are you sure to end this group talkie?',
  participants: 'participants',
  participant: 'participant',
  ok: 'OK',
  'group.talkie.banned': 'You have been removed from this group talkie.',
  'group.talkie.ended': 'The administrator has ended this group talkie.',
};

export default enUS;
/**
 * Derived from the keys, so a key added above becomes required in the Japanese and Chinese tables
 * at once.
 */
export type TalkieMessageId = keyof typeof enUS;
