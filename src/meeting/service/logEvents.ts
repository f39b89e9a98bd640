// The meeting's log lines that readers of its log look for, each text as the meeting writes it:
// the code logs these, and the dev host's fault matrix looks for them.

export const MEETING_LOG = {
  /** A request without an answer, or with one that is no JSON, with the failure's JSON text. */
  requestFailed: 'error',
  created: 'create meeting success',
  createdId: 'create meeting MEEID',
  /** Before the created meeting's invitation to its chat. */
  invited: 'meetingId',
  participantsChanged: 'on subscribe change ',
} as const;
