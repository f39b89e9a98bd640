import { useIntl } from 'react-intl';
import { LOCAL_LANG } from '../shell/locale';

/** The language code the registration service expects for the current locale. */
export function useServiceLang(): string {
  return LOCAL_LANG[useIntl().locale] ?? 'en';
}
