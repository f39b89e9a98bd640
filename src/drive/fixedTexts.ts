// Texts shown as they are written in every language: the product gives each in English, with no
// catalogue id, so a translation would no longer be its text. Each row says why.

export const FIXED_TEXTS = {
  /** The invite bar's message field: its placeholder is given in English alone, beside catalogue texts. */
  messagePlaceholder: 'Add message to your collaborators',
  /** The notice after a link is copied: the product gives it in English alone, with no catalogue id. */
  copySuccess: 'Copy Success',
} as const;
