// Texts shown as they are written in every language: the product gives each in English, with no
// catalogue id, so a translation would no longer be its text. Each row says why.

export const FIXED_TEXTS = {
  /** A request that got no usable answer: the alert's title, in English with the failure's own text. */
  error: 'Error',
  /** The service's answer A901, shown as the product words it; English, as the service's other messages. */
  onlyAdminStart: 'Only administrator can start group talkie',
  /** The service's answer A903, as above. */
  onlyAdminEnd: 'Only administrator can end group talkie',
  /** The one button of those English alerts, which closes the talkie. */
  ok: 'OK',
} as const;
