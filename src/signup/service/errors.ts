import { settings } from '../../shell/settings';
import { FIXED_TEXTS, SERVICE_MESSAGES } from '../fixedTexts';

/** The answer codes that the pages compare with. */
export const ERR_CODE = {
  OK: '0000',
  VERIFY_CODE_WRONG: 'A011',
  VERIFY_CODE_EXPIRED: 'A012',
  USER_ALREADT_TEAM: 'C004',
} as const;

/** The message of a failure code; unknown or missing codes point the user to the web site. */
export function GetErrMsg(code: string | undefined): string {
  if (code && Object.hasOwn(SERVICE_MESSAGES, code)) return SERVICE_MESSAGES[code];
  return `${FIXED_TEXTS.contactUs}${settings.websiteBase}`;
}
