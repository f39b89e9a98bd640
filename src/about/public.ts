// What of About the dev host may use: its fixed texts, which the glyph check reads with the catalogues.
export { FIXED_TEXTS } from './fixedTexts';
