// The talkie's log lines that readers of its log look for, each text as the talkie writes it: the
// code logs these, and the dev host's fault matrix looks for them.

export const TALKIE_LOG = {
  /** A refused administrator check, with the service's `errMsg`. */
  adminCheckRefused: 'checkTalkieAdmin:',
  /** An administrator check without an answer, with the failure's message. */
  adminCheckFailed: 'Error',
  banned: 'This user is banned by the server',
} as const;
