import type { TranslationKey } from '../i18n';
import type { ScreenName } from '../navigation';
import type { AppLocale } from '../i18n';
import type { SvgAssetName } from './svgAssets';

/** One row of the side menu. */
export interface Menu {
  /** The label key; the row looks it up in the active language when drawn. */
  text: TranslationKey;
  /** The icon asset; none for headings. */
  icon?: SvgAssetName;
  /** The screen the entry opens; none for headings and for the language entry. */
  push?: ScreenName;
  header: boolean;
  /** None counts as shown. */
  visible?: boolean;
}

/** The menu rows for a session: signed in or not, and the signed-in role ("access"). */
export function menuRows(signedIn: boolean, access: string | null): Menu[] {
  const staff = access != null && access !== 'user';
  return [
    { text: 'account', header: true },
    {
      text: 'login',
      icon: 'login_black_24dp',
      push: 'LoginWidget',
      header: false,
      visible: !signedIn,
    },
    {
      text: 'register',
      icon: 'how_to_reg_black_24dp',
      push: 'RegisterWidget',
      header: false,
      visible: !signedIn,
    },
    {
      text: 'profile',
      icon: 'manage_accounts_primary_24dp',
      push: 'ProfileWidget',
      header: false,
      visible: signedIn,
    },
    {
      text: 'booking',
      icon: 'confirmation_number_primary_24dp',
      push: 'TempahanAndaWidget',
      header: false,
      visible: signedIn,
    },
    { text: 'admin', header: true, visible: staff },
    {
      text: 'update_booking',
      icon: 'confirmation_number_primary_24dp',
      push: 'TempahanUpdate',
      header: false,
      visible: staff,
    },
    {
      text: 'semak_sukan',
      icon: 'confirmation_number_primary_24dp',
      push: 'SemakSukanWidget',
      header: false,
      visible: staff,
    },
    { text: 'settings', header: true },
    { text: 'language', icon: 'language_primary_24dp', header: false },
    {
      text: 'resetpass',
      icon: 'password_primary_24dp',
      push: 'ResetPasswordWidget',
      header: false,
      visible: signedIn,
    },
  ];
}

export const isShown = (row: Pick<Menu, 'visible'>) => row.visible !== false;

/** English from any locale but English; Malay from English. */
export const switchedLocale = (locale: AppLocale): AppLocale =>
  locale === 'en_US' ? 'ms_MY' : 'en_US';
