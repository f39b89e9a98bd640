// Texts shown as they are written in every language: the product gives each in English, with no
// catalogue id, so a translation would no longer be its text. Each row says why.

export const FIXED_TEXTS = {
  /** Before the version name: the product's name, the same in every language. */
  versionBefore: 'Zuno ',
  /** Before the build number, which a ")" closes: the product writes it so in every language. */
  buildOpen: 'build(',
} as const;
