import { settings } from '../../shell/settings';

/** The answer codes that the pages compare with. */
export const ERR_CODE = {
  OK: '0000',
  VERIFY_CODE_WRONG: 'A011',
  VERIFY_CODE_EXPIRED: 'A012',
  USER_ALREADT_TEAM: 'C004',
} as const;

// English only: the service's own wording, shown as alert titles.
const MESSAGES: Readonly<Record<string, string>> = {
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

/** The message of a failure code; unknown or missing codes point the user to the web site. */
export function GetErrMsg(code: string | undefined): string {
  if (code && Object.hasOwn(MESSAGES, code)) return MESSAGES[code];
  return `Something is wrong. Please contact us - ${settings.websiteBase}`;
}
