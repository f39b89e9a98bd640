import { useIntl } from 'react-intl';
import { askValue } from '../shell/host';
import { LOCAL_LANG } from '../shell/locale';

/** The language code the registration service expects for the current locale. */
export function useServiceLang(): string {
  return LOCAL_LANG[useIntl().locale] ?? 'en';
}

/** The signed-in user's identity token, as text. */
export async function identityToken(): Promise<string> {
  const value = await askValue('getIdentifyToken');
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
