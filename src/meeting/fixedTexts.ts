// Texts shown as they are written in every language: the product gives each in English, with no
// catalogue id, so a translation would no longer be its text. Each row says why.

export const FIXED_TEXTS = {
  /** Create and join: the create form's only messages, given in English with no catalogue id. */
  noTitle: 'type in your meet title',
  /** Create and join: as above, for the join form. */
  noMeetingId: 'type in your meet ID',
  /** Create and join: as above, when the host could not create the meeting. */
  createFailed: 'create meeting failed!',
  /** Recording: the only message of recording, for a participant who is not the host; English only. */
  onlyHostCanRecord: 'only host can record',
  /** Inviting: the member search field's placeholder, given in English beside the catalogue's texts. */
  searchForMember: 'Search for member',
  /** Minutes: the button at the end of each list, given in English with no catalogue id. */
  loadMore: 'Load More',
  /** Minutes: the fixed word of each text record's row, in English with no catalogue id. */
  duration: 'duration',
  /** The room: before the recording's time while recording, as the product writes it in every language. */
  recording: 'REC ',
  /** The room: after the name on the user's own tile, as the product writes it in every language. */
  me: '(me)',
} as const;
