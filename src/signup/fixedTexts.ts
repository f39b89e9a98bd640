// Texts shown as they are written in every language: the product gives each in English, outside the
// sign-up catalogue, so a translation would no longer be its text. Each row says why.

export const FIXED_TEXTS = {
  /** The title of the alert for a request that did not complete, over the failure's own text; English only. */
  requestFailed: 'Error:',
  /** Inviting: the title over a malformed address; the product keeps it out of the catalogue, English only. */
  emailFormat: 'Email format error:',
  /** Inviting: the sending notice; English only, as the product gives it. */
  sending: 'Sending...',
  /** Inviting: a sample address as each row's placeholder, this before the mail domain: an address, no words. */
  sampleAddressName: 'name@',
  /** The service's message for a code it has no text for, before the web site's address; English only. */
  contactUs: 'Something is wrong. Please contact us - ',
  /** E-mail code: after the seconds left before a new mail may be asked for; the product's letter "s". */
  secondsUnit: 's',
} as const;

/** The registration service's messages by answer code, its own English wording, shown as alert titles. */
export const SERVICE_MESSAGES: Readonly<Record<string, string>> = {
  A000: 'The parameters is incorrect',
  A001: 'The email is incorrect',
  A002: 'The token is incorrect',
  A005: 'The team name is incorrect',
  A009: 'Invite list is empty',
  A011: 'Verification code is wrong',
  A012: 'Verification code has expired',
  A013: 'The token is incorrect',
  A014: 'Token buin is empty',
  A015: 'The Person is Already in org',
  A031: 'Miss token',
  A032: 'Invalid token',
  A033: 'Expired token',
  A034: 'Invalid token ID',
  A035: 'Token has been used',
  A038: 'Invalid organization Code',
  B001: 'The server failed to create org, errCode: B001',
  B003: 'The server failed to create user, errCode: B003',
  B004: 'The server failed to get login info, errCode: B004',
  B006: 'The server failed to get info, errCode: B006',
  B007: 'The server failed to get info, errCode: B007',
  B008: 'The server failed to create info, errCode: B008',
  B009: 'The server failed to create org, errCode: B009',
  C002: 'Failed to send mails',
};
