export const talkieColors = {
  page: '#15171c',
  card: '#23262d',
  text: '#ffffff',
  secondaryText: '#9aa0aa',
  green: '#2fbf71',
  leave: '#8b1e1e',
  danger: '#f54a45',
  /** The danger red as text on white: dark enough to read. */
  dangerOnWhite: '#d9362f',
  white: '#ffffff',
  sheet: '#2a2d35',
  divider: '#3a3e47',
};

/** Every member row has this height, so the list can place rows without measuring them. */
export const ROW_HEIGHT = 72;
