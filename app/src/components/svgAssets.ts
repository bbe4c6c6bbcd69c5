// The app's SVG pictures, compiled into drawing components when the bundle is built
// (react-native-svg-transformer, metro.config.js): no SVG text is parsed on the device. The
// sports' icons are in sportIcons.ts, with the pages that draw them.
import type { ComponentProps, FC } from 'react';
import type Svg from 'react-native-svg';

import AssignmentIndBlack24dp from '../../assets/images/assignment_ind_black_24dp.svg';
import CalendarMonthBlack24dp from '../../assets/images/calendar_month_black_24dp.svg';
import CallBlack24dp from '../../assets/images/call_black_24dp.svg';
import ConfirmationNumberBlack24dp2 from '../../assets/images/confirmation_number_black_24dp (2).svg';
import ConfirmationNumberPrimary24dp from '../../assets/images/confirmation_number_primary_24dp.svg';
import HowToRegBlack24dp from '../../assets/images/how_to_reg_black_24dp.svg';
import LanguagePrimary24dp from '../../assets/images/language_primary_24dp.svg';
import LoginBlack24dp from '../../assets/images/login_black_24dp.svg';
import ManageAccountsPrimary24dp from '../../assets/images/manage_accounts_primary_24dp.svg';
import MenuBook24dp from '../../assets/images/menu_book_24dp.svg';
import NotificationsNoneBlack24dp from '../../assets/images/notifications_none_black_24dp.svg';
import PasswordPrimary24dp from '../../assets/images/password_primary_24dp.svg';
import PlaceBlack24dp from '../../assets/images/place_black_24dp.svg';

/**
 * Each key is the picture's path from the app folder, spelled exactly as on disk, including the
 * space and "(2)" in one name: the test builds `assets/images/${name}` from the folder listing and
 * expects the same strings. `satisfies` checks that every value is a component taking the props of
 * Svg, yet keeps the literal keys; annotating the constant as a Record<string, ...> instead would
 * widen the keys to plain string.
 */
export const SVG_ASSETS = {
  'assets/images/assignment_ind_black_24dp.svg': AssignmentIndBlack24dp,
  'assets/images/calendar_month_black_24dp.svg': CalendarMonthBlack24dp,
  'assets/images/call_black_24dp.svg': CallBlack24dp,
  'assets/images/confirmation_number_black_24dp (2).svg': ConfirmationNumberBlack24dp2,
  'assets/images/confirmation_number_primary_24dp.svg': ConfirmationNumberPrimary24dp,
  'assets/images/how_to_reg_black_24dp.svg': HowToRegBlack24dp,
  'assets/images/language_primary_24dp.svg': LanguagePrimary24dp,
  'assets/images/login_black_24dp.svg': LoginBlack24dp,
  'assets/images/manage_accounts_primary_24dp.svg': ManageAccountsPrimary24dp,
  'assets/images/menu_book_24dp.svg': MenuBook24dp,
  'assets/images/notifications_none_black_24dp.svg': NotificationsNoneBlack24dp,
  'assets/images/password_primary_24dp.svg': PasswordPrimary24dp,
  'assets/images/place_black_24dp.svg': PlaceBlack24dp,
} satisfies Record<string, FC<ComponentProps<typeof Svg>>>;

/**
 * The union of the literal keys above, so it follows the map as entries come and go. Code that
 * takes this type can index SVG_ASSETS without an undefined case, and a mistyped path such as
 * 'assets/images/call_black.svg' stops at type checking.
 */
export type SvgAssetPath = keyof typeof SVG_ASSETS;
