/**
 * Supplies the English texts of the meeting mini-app in two tables, and the id types that the
 * other locales are checked against. The ids are taken from the keys written here, so adding,
 * renaming or dropping a key changes what the Japanese and Chinese tables must contain. The index
 * spreads the own table after the product's, so an id present in both would show the own text.
 */
const enUS = {
  'meet.zuno_minutes': 'Minutes',
  'meet.create_place_holder': "What's the subject of your meeting?",
  'meet.join_place_holder': 'Enter your meeting ID',
  'meet.create_meeting': 'Start meeting',
  'meet.join_meeting': 'Join meeting',
  'meet.invite_you_to_join_meet': 'Invite you to the meeting',
  'meet.meet_title': 'Meeting title:',
  'meet.meet_link': 'Meeting link:',
  'meet.meet_id': 'Meeting ID:',
  'meet.turn_off_microphone': 'Turn off the microphone',
  'meet.turn_on_microphone': 'Turn on the microphone',
  'meet.turn_off_camera': 'Turn off the camera',
  'meet.turn_on_camera': 'Turn on the camera',
  'meet.microhpone': 'Microphone',
  'meet.camera': 'Camera',
  'meet.speaker': 'Loudspeaker',
  'meet.member': 'Member',
  'meet.invite': 'Invite',
  'meet.my_minutes': 'My content',
  'meet.shared_minutes': 'Share content',
  'meet.leave': 'Leave meeting',
  'meet.end': 'End meeting',
  'meet.cancel': 'Cancel',
  'meet.text_record': 'Text record',
  'meet.detail': 'Detail',
  'meet.minute_detail': 'Minutes details',
  'meet.user_list': 'Participator',
  'meet.copy': 'Copy',
  'meet.share': 'Share',
  'meet.recording': 'Finish',
  'meet.record': 'Record',
  'meet.handset': 'Handset',
  'meet.mute': 'Mute',
  'meet.meet_owner': 'Host',
  'meet.call': 'Call',
  'meet.copy_successfully': 'Copied successfully',
  'meet.sent_successfully': 'Invitation has been sent.',
  'join.meet.fail': 'Join meet fail',
};

/** Texts of the meeting mini-app beyond the product's own table. */
export const enUSOwn = {
  'meet.member_load_failed': 'The member list could not be loaded. Pull down to try again.',
  'meet.search_none': 'Nobody found.',
  'meet.search_failed': 'The search failed. Check the connection and try again.',
  'meet.invite_failed': 'The invitation could not be sent.',
  'meet.in_meeting': 'In meeting',
  'meet.overlay_refused': "To minimise the meeting, allow Zuno to display over other apps in the phone's settings.",
};

/**
 * The index joins this table with enUSOwn under 'en-US'; taken alone it lacks ids such as
 * 'meet.in_meeting'.
 */
export default enUS;
/**
 * The ids of the first table alone. The translations type their product table with it and check
 * their own additions separately against enUSOwn.
 */
export type ProductMessageId = keyof typeof enUS;
/**
 * The ids of both tables together, as the joined set in the index holds them.
 */
export type MeetingMessageId = ProductMessageId | keyof typeof enUSOwn;
