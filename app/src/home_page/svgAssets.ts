// The interface icons of the home page and its side menu, as the markup of the files in
// assets/images of the same names (the bundler cannot read SVG files as markup). They are drawn
// in `currentColor`, so one file serves every tint.
export const SVG_ASSETS = {
  login_black_24dp:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M13.5 4H18a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4.5M3.5 12h11M10.5 8l4 4-4 4"/></g></svg>',
  how_to_reg_black_24dp:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><circle cx="9" cy="7.8" r="3.6"/><path d="M2.5 20c0-3.7 2.9-6.2 6.5-6.2 1.6 0 3 .4 4.1 1.2M14.5 18.2l2.2 2.2 4.8-4.8"/></g></svg>',
  manage_accounts_primary_24dp:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><circle cx="9" cy="7.8" r="3.6"/><path d="M2.5 20c0-3.7 2.9-6.2 6.5-6.2.8 0 1.6.1 2.3.3"/><circle cx="18" cy="17.2" r="1.9"/><path d="M20.6 17.2L21.9 17.2M19.3 19.45L19.95 20.58M16.7 19.45L16.05 20.58M15.4 17.2L14.1 17.2M16.7 14.95L16.05 13.82M19.3 14.95L19.95 13.82"/></g></svg>',
  confirmation_number_primary_24dp:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M3 7.5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v2.6a2 2 0 0 0 0 3.8v2.6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-2.6a2 2 0 0 0 0-3.8z"/><path d="M15 7.5v1.6M15 11.2v1.6M15 14.9v1.6"/></g></svg>',
  language_primary_24dp:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="9"/><ellipse cx="12" cy="12" rx="3.8" ry="9"/><path d="M3 12h18M4.3 7.5h15.4M4.3 16.5h15.4"/></g></svg>',
  password_primary_24dp:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><rect x="4.5" y="10.5" width="15" height="10" rx="2"/><path d="M8 10.5V7.8a4 4 0 0 1 8 0v2.7"/><circle cx="12" cy="15.2" r="1.4" fill="currentColor" stroke="none"/><path d="M12 16.3v1.8"/></g></svg>',
  notifications_none_black_24dp:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 1.8H4.2z"/><path d="M10 21a2.1 2.1 0 0 0 4 0"/></g></svg>',
  menu_book_24dp:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M12 6.6C9.9 5 7 4.4 3 4.8v13.7c4-.4 6.9.2 9 1.8 2.1-1.6 5-2.2 9-1.8V4.8c-4-.4-6.9.2-9 1.8zM12 6.6v13.6"/></g></svg>',
  place_black_24dp:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M12 21.5s-6.5-6.2-6.5-11.6a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11.6-6.5 11.6z"/><circle cx="12" cy="9.8" r="2.4"/></g></svg>',
  calendar_month_black_24dp:
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 9.8h17M8 3v4M16 3v4"/><circle cx="8" cy="13.3" r="1.05" fill="currentColor" stroke="none"/><circle cx="12" cy="13.3" r="1.05" fill="currentColor" stroke="none"/><circle cx="16" cy="13.3" r="1.05" fill="currentColor" stroke="none"/><circle cx="8" cy="17" r="1.05" fill="currentColor" stroke="none"/><circle cx="12" cy="17" r="1.05" fill="currentColor" stroke="none"/><circle cx="16" cy="17" r="1.05" fill="currentColor" stroke="none"/></g></svg>',
} as const;

/**
 * The names are taken from the keys above, so adding an icon there extends this type, and renaming
 * or removing one makes callers that still use the old name fail to compile. A name has neither
 * folder nor ".svg": "login_black_24dp", not "assets/images/login_black_24dp.svg". SvgAsset uses
 * it to look up the markup and passes its own width, height and colour, so the 24 × 24 in the
 * markup is not the drawn size. New markup needs a square viewBox to fill that square, and
 * `currentColor` for its strokes and fills, or the tint has no effect on it.
 */
export type SvgAssetName = keyof typeof SVG_ASSETS;
