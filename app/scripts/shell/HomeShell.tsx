// The start page's first frame, drawn at export into index.html so the page shows before any
// script runs: the photo header with the search fields and the strips' frames, as the home page
// draws them while its reads are on their way. It is only a picture: nothing in it can be used,
// and the app takes its place once it has drawn its first page.
import { createElement as h } from 'react';
import { StyleSheet, Text, View } from 'react-native-web';

import en from '../../assets/translations/en-US.json';
import ms from '../../assets/translations/ms-MY.json';
import { palette } from '../../src/theme/palette';

export const tables = { ms_MY: ms, en_US: en } as const;
export type ShellLocale = keyof typeof tables;

const TITLE = ['Tarvena', 'Sports, Events & Facilities'];

/**
 * A size that fits the longest line in the header's width, as the page's shrinking texts do:
 * `per` is that line's width in letter sizes. A CSS length, which react-native-web passes on.
 */
const fitWidth = (largest: number, per: number) =>
  `min(${largest}px, calc((100vw - 60px) / ${per}))` as unknown as number;

function Field({ text }: { text: string }) {
  return h(View, { style: styles.field }, h(Text, { style: styles.hint }, text));
}

function Strip({ title, seeAll, tall }: { title: string; seeAll?: string; tall?: boolean }) {
  return h(
    View,
    null,
    h(
      View,
      { style: styles.heading },
      h(Text, { style: styles.headingText }, title),
      seeAll ? h(Text, { style: styles.seeAll }, seeAll) : null,
    ),
    h(
      View,
      { style: styles.row },
      h(View, { style: [styles.frame, tall ? styles.news : styles.facility] }),
      h(View, { style: [styles.frame, tall ? styles.news : styles.facility] }),
    ),
  );
}

export function HomeShell({ locale }: { locale: ShellLocale }) {
  const t = tables[locale];
  return h(
    View,
    { style: styles.page },
    h(
      View,
      { style: styles.header, nativeID: `shell-photo-${locale}` },
      h(
        View,
        { style: styles.body },
        ...TITLE.map((line) => h(Text, { key: line, style: styles.title }, line)),
        ...t.home_search
          .split('\n')
          .map((line) => h(Text, { key: line, style: styles.subtitle }, line)),
        h(
          View,
          { style: styles.fields },
          h(Field, { text: t.please_select_area }),
          h(Field, { text: t.please_select_date }),
          h(View, { style: styles.search }, h(Text, { style: styles.searchLabel }, t.search)),
        ),
      ),
    ),
    h(Strip, { title: t.announcement, seeAll: t.see_all, tall: true }),
    h(Strip, { title: t.activity, seeAll: t.see_all, tall: true }),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, overflow: 'hidden' },
  header: {
    height: 344,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    overflow: 'hidden',
    backgroundColor: palette.textStrong,
  },
  body: { marginTop: 56, marginHorizontal: 30, alignItems: 'center' },
  title: {
    fontFamily: 'Inter_900Black',
    fontSize: fitWidth(60, 13.2),
    color: palette.white,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: 'Inter_500Medium',
    fontSize: fitWidth(11, 31),
    color: palette.white,
    textAlign: 'center',
  },
  fields: { alignSelf: 'stretch', gap: 10, marginTop: 14 },
  field: {
    height: 48,
    borderRadius: 8,
    backgroundColor: palette.white,
    justifyContent: 'center',
    paddingLeft: 46,
  },
  hint: { fontFamily: 'Inter_500Medium', fontSize: 16, color: palette.ink54 },
  search: {
    alignSelf: 'flex-end',
    justifyContent: 'center',
    backgroundColor: palette.success,
    borderRadius: 8,
    paddingHorizontal: 16,
    height: 40,
  },
  searchLabel: { fontFamily: 'Inter_700Bold', fontSize: 14, color: palette.white },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 12,
  },
  headingText: { fontFamily: 'Inter_700Bold', fontSize: 20, color: palette.textStrong },
  seeAll: { fontFamily: 'Inter_600SemiBold', fontSize: 14, color: palette.primary },
  row: { flexDirection: 'row', paddingHorizontal: 20, gap: 16 },
  frame: { borderRadius: 12, backgroundColor: palette.surfaceMuted },
  news: { width: 280, height: 200 },
  facility: { width: 200, height: 140 },
});
