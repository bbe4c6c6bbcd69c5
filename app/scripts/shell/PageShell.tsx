// A page's first frame as the page draws it while it loads, drawn at export into index.html:
// its title bar (back arrow, title) and the body's loading state. One frame for every page of
// the table in platform/splash/shellPages; like HomeShell, only a picture.
import { createElement as h } from 'react';
import { StyleSheet, Text, View } from 'react-native-web';

import type { ShellFrame } from '../../src/platform/splash/shellPages';
import { AppTheme, interFamily } from '../../src/theme/AppTheme';
import { palette } from '../../src/theme/palette';
import { TextStyleHelper } from '../../src/theme/TextStyleHelper';
import { BAR_HEIGHT, radii, spacing, textPresets } from '../../src/theme/tokens';
import { tundaHeading } from '../../src/tempahan_anda/tundaHeading';
import { type ShellLocale, tables } from './HomeShell';

// The bar's icons, from the app's icon set (theme/Icon).
const ARROW_BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
const BASKET =
  'M17.21 9l-4.38-6.56c-.19-.28-.51-.42-.83-.42-.32 0-.64.14-.83.43L6.79 9H2c-.55 0-1 .45-1 1 0 .09.01.18.04.27l2.54 9.27c.23.84 1 1.46 1.92 1.46h13c.92 0 1.69-.62 1.93-1.46l2.54-9.27L23 10c0-.55-.45-1-1-1h-4.79zM9 9l3-4.4L15 9H9zm3 8c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z';
const SHARE =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z';
const QR_CODE_SCANNER =
  'M9.5 6.5v3h-3v-3h3M11 5H5v6h6V5zm-1.5 9.5v3h-3v-3h3M11 13H5v6h6v-6zm6.5-6.5v3h-3v-3h3M19 5h-6v6h6V5zm-6 8h1.5v1.5H13V13zm1.5 1.5H16V16h-1.5v-1.5zM16 13h1.5v1.5H16V13zm-3 3h1.5v1.5H13V16zm1.5 1.5H16V19h-1.5v-1.5zM16 16h1.5v1.5H16V16zm1.5-1.5H19V16h-1.5v-1.5zm0 3H19V19h-1.5v-1.5zM22 7h-2V4h-3V2h5v5zm0 15v-5h-2v3h-3v2h5zM2 22h5v-2H4v-3H2v5zM2 2v5h2V4h3V2H2z';

/** An icon in a bar's side square, as the bar places its buttons. */
function Side({
  path,
  color,
  size = 24,
  bare = false,
  dimmed = false,
}: {
  path?: string;
  color: string;
  size?: number;
  /** The icon alone, for a plate that places it. */
  bare?: boolean;
  /** Drawn as a button that cannot be used yet. */
  dimmed?: boolean;
}) {
  const icon = path
    ? h(
        'svg',
        { width: size, height: size, viewBox: '0 0 24 24', fill: color },
        h('path', { d: path }),
      )
    : null;
  return bare
    ? icon
    : h(View, { style: styles.side }, dimmed ? h(View, { style: styles.dimmed }, icon) : icon);
}

/**
 * The app's spinner (ActivityIndicator) drawn with attributes only: the start page's content
 * policy refuses style attributes, so every style here comes from a stylesheet.
 */
function Spinner({ large, color }: { large: boolean; color: string }) {
  const circle = { cx: 16, cy: 16, r: 14, fill: 'none', strokeWidth: 4, stroke: color };
  return h(
    View,
    { style: [styles.spinner, large ? styles.large : styles.small] },
    h(
      'svg',
      { width: '100%', height: '100%', viewBox: '0 0 32 32' },
      h('circle', { ...circle, opacity: 0.2 }),
      h('circle', { ...circle, strokeDasharray: 80, strokeDashoffset: 60 }),
    ),
  );
}

/** The colour of each bar's arrow. */
const looks = {
  centre: { ink: palette.black },
  start: { ink: AppTheme.primaryColor },
  staff: { ink: palette.black },
  success: { ink: palette.white },
  plate: { ink: AppTheme.primaryColor },
  slots: { ink: palette.white },
  document: { ink: palette.black },
} as const;

/** The icon at the end of a centred bar, as the page places its action there. */
const ends = {
  centre: undefined,
  staff: { path: QR_CODE_SCANNER, size: 20 },
  success: undefined,
  slots: { path: BASKET, size: 24 },
  document: { path: SHARE, size: 24, dimmed: true },
} as const;

/**
 * The sign-in page's picture, logo and card, without the form: the card keeps the height the
 * form gives it, so the logo stands where the page draws it.
 */
function SignIn({ logo }: { logo: string }) {
  return h(
    View,
    { style: styles.signIn },
    // Lazy: fetched only by the frame that shows, not by the start page of every other address.
    h('img', {
      src: logo,
      alt: '',
      width: 200,
      height: 72,
      loading: 'lazy',
      className: 'shell-logo',
    }),
    h(View, { style: styles.card }),
  );
}

/** The exported pictures a frame may show, by their place in the export. */
export interface ShellPictures {
  logo: string;
}

export function PageShell({
  id,
  frame,
  locale,
  pictures,
}: {
  id: string;
  frame: ShellFrame;
  locale: ShellLocale;
  pictures: ShellPictures;
}) {
  const t = tables[locale];
  const { bar, intro, heading, body } = frame;
  const look = bar?.look ?? 'centre';
  const end = look === 'start' || look === 'plate' || bar?.noCart ? undefined : ends[look];
  // A title the address decides is written in by the start page's script (draw.tsx).
  const title = (style: object, key?: string) =>
    typeof bar?.title === 'object'
      ? h(Text, { key, style, nativeID: `shell-text-${id}-${locale}` })
      : bar?.title
        ? h(Text, { key, style }, t[bar.title])
        : null;
  return h(
    View,
    {
      style: [styles.page, (body === 'list' || body === 'ground') && styles.listGround],
      // The picture behind the sign-in page comes from the frame's own stylesheet (draw.tsx).
      nativeID: body === 'signIn' ? `shell-login-${locale}` : undefined,
    },
    bar &&
      h(
        View,
        { style: [styles.row, grounds[look]] },
        look === 'plate'
          ? h(
              View,
              { style: styles.side },
              h(
                View,
                { style: styles.backPlate },
                h(Side, { path: ARROW_BACK, color: looks[look].ink, bare: true }),
              ),
            )
          : h(Side, { path: ARROW_BACK, color: looks[look].ink }),
        h(
          View,
          { style: look === 'start' || look === 'plate' ? styles.start : styles.centred },
          look === 'slots'
            ? [
                // The facility's line stays blank (its height kept) until it is known.
                bar?.name
                  ? h(
                      Text,
                      {
                        key: 'name',
                        style: titleStyles.slotsName,
                        nativeID: `shell-name-${id}-${locale}`,
                      },
                      '\u00a0',
                    )
                  : h(Text, { key: 'name', style: titleStyles.slotsName }, '\u00a0'),
                title(titleStyles.slots, 'detail'),
              ]
            : // One line as the page's bar draws it; the staff title may take two.
              title([titleStyles[look], look !== 'staff' && styles.oneLine]),
        ),
        look === 'start' || look === 'plate' ? null : h(Side, { color: looks[look].ink, ...end }),
      ),
    intro ? h(View, { style: styles.content }, h(Text, { style: styles.intro }, t[intro])) : null,
    heading
      ? h(
          View,
          { style: styles.heading },
          h(View, { style: styles.band }, [
            h(Text, { key: 'title', style: styles.headingTitle }, t[heading.title]),
            h(Text, { key: 'text', style: styles.headingText }, t[heading.text]),
          ]),
          h(View, { style: styles.rule }),
        )
      : null,
    body === 'signIn'
      ? h(SignIn, { logo: pictures.logo })
      : body === 'blank' || body === 'ground'
        ? null
        : h(
            View,
            { style: styles.centre },
            h(Spinner, {
              large: Boolean(bar),
              color: bar && look !== 'document' ? AppTheme.loadingColor : AppTheme.primaryColor,
            }),
          ),
  );
}

const grounds = StyleSheet.create({
  centre: { backgroundColor: palette.white },
  start: { backgroundColor: palette.white },
  staff: { backgroundColor: 'transparent' },
  success: { backgroundColor: palette.success },
  plate: { backgroundColor: 'transparent' },
  slots: { backgroundColor: AppTheme.primaryColor },
  document: { backgroundColor: palette.white },
});

const titleStyles = StyleSheet.create({
  centre: { ...textPresets.barTitle, alignSelf: 'stretch', textAlign: 'center' },
  start: { ...textPresets.pageTitle, color: AppTheme.primaryColor },
  plate: {
    ...textPresets.pageTitle,
    color: AppTheme.primaryColor,
    backgroundColor: palette.chalk85,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    overflow: 'hidden',
    alignSelf: 'flex-start',
  },
  staff: {
    ...TextStyleHelper.override(AppTheme.subtitle2, {
      color: AppTheme.primaryColor,
      fontWeight: 600,
    }),
    textAlign: 'center',
  },
  success: {
    ...TextStyleHelper.override(AppTheme.subtitle2, { color: palette.white, fontWeight: 600 }),
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  document: {
    ...textPresets.barTitle,
    fontSize: 14,
    fontFamily: interFamily(500),
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  // The time-slot page's two lines, each shrunk to fit as the page does (the script sizes the
  // second; the first is only its height here).
  slotsName: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { color: palette.white }),
    alignSelf: 'stretch',
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
  } as object,
  slots: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { color: palette.white, fontWeight: 700 }),
    alignSelf: 'stretch',
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
  } as object,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  listGround: { backgroundColor: AppTheme.listBackgroundColor },
  oneLine: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as object,
  row: { minHeight: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  start: { flex: 1, paddingRight: spacing.xl },
  content: { padding: 20, width: '100%', maxWidth: 560, alignSelf: 'center' },
  intro: { ...AppTheme.subtitle2, marginBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: '0.75s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
  small: { width: 20, height: 20 },
  backPlate: { borderRadius: radii.pill, padding: spacing.xs, backgroundColor: palette.chalk85 },
  signIn: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    height: 299,
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
    marginTop: 20,
  },
  large: { width: 36, height: 36 },
  dimmed: { opacity: 0.4 },
  // The postponement page's heading (TundaWidget).
  heading: { backgroundColor: palette.white },
  band: tundaHeading.band,
  headingTitle: tundaHeading.title,
  headingText: tundaHeading.message,
  rule: tundaHeading.rule,
});
