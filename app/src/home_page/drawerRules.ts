import type { SvgAssetPath } from '../components/svgAssets';
import type { AppLocale, TranslationKey } from '../i18n';

/** The screens the menu opens; none of them needs inputs. */
export type MenuScreen =
  | 'LoginWidget'
  | 'RegisterWidget'
  | 'ProfileWidget'
  | 'TempahanAndaWidget'
  | 'TempahanUpdate'
  | 'SemakSukanWidget'
  | 'TempahanHariIniWidget'
  | 'ResetPasswordWidget'
  | 'InboxListWidget';

/** One row of the side menu. */
export interface Menu {
  /** The label key; the row looks it up in the active language when drawn. */
  text: TranslationKey;
  /** Path of the icon's SVG asset; none for headings. */
  icon?: SvgAssetPath;
  /** The screen the entry opens; none for headings and for the language entry. */
  push?: MenuScreen;
  header: boolean;
  /** None counts as shown. */
  visible?: boolean;
}

/**
 * The menu rows for a session: signed in or not, the signed-in role ("access"), and whether the
 * server keeps the day's admittances (the day page is offered only then).
 */
export function menuRows(signedIn: boolean, access: string | null, dayOffered = false): Menu[] {
  const staff = access != null && access !== 'user';
  return [
    { text: 'account', header: true },
    {
      text: 'login',
      icon: 'assets/images/login_black_24dp.svg',
      push: 'LoginWidget',
      header: false,
      visible: !signedIn,
    },
    {
      text: 'register',
      icon: 'assets/images/how_to_reg_black_24dp.svg',
      push: 'RegisterWidget',
      header: false,
      visible: !signedIn,
    },
    {
      text: 'profile',
      icon: 'assets/images/manage_accounts_primary_24dp.svg',
      push: 'ProfileWidget',
      header: false,
      visible: signedIn,
    },
    {
      text: 'booking',
      icon: 'assets/images/confirmation_number_primary_24dp.svg',
      push: 'TempahanAndaWidget',
      header: false,
      visible: signedIn,
    },
    { text: 'admin', header: true, visible: staff },
    {
      text: 'update_booking',
      icon: 'assets/images/confirmation_number_primary_24dp.svg',
      push: 'TempahanUpdate',
      header: false,
      visible: staff,
    },
    {
      text: 'semak_sukan',
      icon: 'assets/images/confirmation_number_primary_24dp.svg',
      push: 'SemakSukanWidget',
      header: false,
      visible: staff,
    },
    {
      text: 'gate_day_title',
      icon: 'assets/images/confirmation_number_primary_24dp.svg',
      push: 'TempahanHariIniWidget',
      header: false,
      visible: staff && dayOffered,
    },
    { text: 'settings', header: true },
    { text: 'language', icon: 'assets/images/language_primary_24dp.svg', header: false },
    {
      text: 'resetpass',
      icon: 'assets/images/password_primary_24dp.svg',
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
