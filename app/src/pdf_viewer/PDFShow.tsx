/*
 * Downloads a PDF, stores it as a local file and shows it one page at a time. An effect run for
 * each address and language hands watchDownload an attempt to make and two callbacks: one puts the
 * opened document into state, the other gives the address to the browser. Rendering follows that
 * state: the browser notice first, then a spinner while there is no document, then the viewer.
 * Swipes and PageControls both change the page through go, which keeps it in range, and sharing
 * uses the file that the attempts wrote.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { dynamicKey } from '../i18n';
import type { ScreenProps } from '../navigation';
import { files } from '../platform/files';
import { links } from '../platform/links';
import { pdf, type PdfDocument } from '../platform/pdf';
import { share } from '../platform/share';
import { AppTheme, interFamily } from '../theme/AppTheme';
import { TitleBar } from '../components/TitleBar';
import { showMessageBar } from '../components/MessageBar';
import { Icon } from '../theme/Icon';
import { Text } from '../theme/text';
import { PageControls } from './PageControls';
import { documentFileName, oneAtATime, watchDownload } from './pdfRules';
import { palette } from '../theme/palette';

/**
 * One download attempt: a plain GET (no token) in the app's language, for servers that draw
 * documents such as receipts in more than one; the bytes whatever the status, then the file.
 */
async function loadDocument(
  url: string,
  language: string,
  name: string,
  writer: ReturnType<typeof oneAtATime>,
): Promise<PdfDocument> {
  // fetch does not reject on an error status, so the body of an error page goes on to pdf.open,
  // and the attempt fails only if that rejects it.
  const response = await fetch(url, { headers: { 'Accept-Language': language } });
  const bytes = new Uint8Array(await response.arrayBuffer());
  // Attempts for one address write to the same path. Writing and opening are handed over as a
  // single task so that another attempt's write does not come between them; keep the two steps
  // together.
  return writer(async () => {
    const path = await files.writeDocument(name, bytes);
    return pdf.open(path);
  });
}

/** A PDF from the web, page by page, with sharing; slow downloads end in the browser. */
export function PDFShow({ navigation, route }: ScreenProps<'PDFShow'>) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const { url, title = '' } = route.params;
  // Callers pass a translation key ("tnc") or a ready text; a text shows as itself.
  const shownTitle = title === '' ? '' : t(dynamicKey(title));
  const [document, setDocument] = useState<PdfDocument | null>(null);
  // Takes precedence over the document when rendering.
  const [handedToBrowser, setHandedToBrowser] = useState(false);
  // Browsers block windows that no tap opened; the user then opens the address by a tap.
  const [browserBlocked, setBrowserBlocked] = useState(false);
  // Replaces the share button with a spinner, so a second share cannot be started while one is
  // running.
  const [sharing, setSharing] = useState(false);
  const [page, setPage] = useState(1);
  // A ref because _share reads it at the moment of the tap, and a new path needs no redraw.
  const localPath = useRef(files.documentPath(documentFileName(url)));
  // Guards state changes after promises that cannot be cancelled here, those of openURL and
  // shareFile.
  const mounted = useRef(true);

  useEffect(() => {
    // The cleanup clears this flag on a change of address or language too, not only on closing, so
    // every run has to set it again.
    mounted.current = true;
    // The reader's code travels while the document downloads.
    pdf.prepare();
    // The path for sharing and the name given to the attempts come from the same value, so sharing
    // finds the file that was written.
    const name = documentFileName(url);
    localPath.current = files.documentPath(name);
    // One writer per run, shared by all its attempts; a new writer for each attempt would not know
    // of the others.
    const writer = oneAtATime();
    // Collected here because the cleanup closes over the render that started the effect, and would
    // not see a document set in state later.
    const shown: PdfDocument[] = [];
    const watch = watchDownload({
      attempt: () => loadDocument(url, language, name, writer),
      onDocument: (opened) => {
        shown.push(opened);
        setDocument(opened);
        setPage(1);
      },
      // The notice is shown before the browser answers, so it also stands when the opening is
      // refused; the refusal only adds the link.
      onHandOver: () => {
        setHandedToBrowser(true);
        links.openURL(url).catch((error: unknown) => {
          console.log(error);
          if (mounted.current) setBrowserBlocked(true);
        });
      },
    });
    // Stops the watcher first, then releases every document this run has shown, not just the
    // latest.
    return () => {
      mounted.current = false;
      watch.stop();
      shown.forEach((opened) => opened.destroy());
    };
  }, [url, language]);

  const _share = async () => {
    setSharing(true);
    try {
      // Hands over the local copy rather than the address, so nothing is downloaded again.
      const outcome = await share.shareFile(localPath.current, {
        mimeType: 'application/pdf',
        title: shownTitle,
      });
      // Only the "downloaded" outcome is announced; other outcomes show no message here.
      if (outcome === 'downloaded')
        showMessageBar({ message: t('document_downloaded'), type: 'success', duration: 5000 });
    } catch (error) {
      console.log(error);
    } finally {
      // The user may close the page while sharing is still open.
      if (mounted.current) setSharing(false);
    }
  };

  // Known at opening in browsers; phones learn it when the viewer has read the document.
  const [counted, setCounted] = useState<number | null>(null);
  // The document's own count comes first, then the one reported by the viewer. Until either is
  // known it is 1, so the indicator reads "1 / 1" and the forward buttons are disabled.
  const pages = document?.numPages ?? counted ?? 1;
  // With three pages, go(4) gives 3 and go(0) gives 1. A swipe passes page + step without
  // checking, so it relies on this limit.
  const go = (next: number) => setPage(Math.min(Math.max(1, next), pages));
  // Handing over to the browser ends the loading state even though no document came.
  const loading = !document && !handedToBrowser;

  return (
    <View style={styles.page} testID="pdf-show">
      <TitleBar
        title={shownTitle}
        titleStyle={styles.title}
        onBack={() => navigation.goBack()}
        actions={
          sharing ? (
            <ActivityIndicator testID="pdf-sharing" size={20} color={palette.black} />
          ) : (
            <Pressable
              testID="pdf-share"
              accessibilityRole="button"
              accessibilityLabel={t('share')}
              // The file exists only once an attempt has written and opened it.
              disabled={!document}
              onPress={_share}
              style={!document && styles.dimmed}
            >
              <Icon name="share" color={palette.black} />
            </Pressable>
          )
        }
      />
      <View style={styles.body}>
        {handedToBrowser ? (
          <View style={styles.handOver}>
            <Text style={styles.notice} testID="pdf-opened-in-browser">
              {t('terma-dan-syarat-telah-dibuka-di-pelayar-web-anda')}
            </Text>
            {browserBlocked ? (
              <Pressable
                testID="pdf-open-in-browser"
                accessibilityRole="link"
                onPress={() => links.openURL(url).catch((error: unknown) => console.log(error))}
              >
                <Text style={styles.address}>{url}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : loading || !document ? (
          <ActivityIndicator testID="pdf-loading" color={AppTheme.primaryColor} size="large" />
        ) : (
          <View style={styles.viewer}>
            {/* A region the keyboard can reach and scroll, when the page is larger than it. */}
            <ScrollView style={styles.pageScroll} focusable role="region" aria-label={shownTitle}>
              <pdf.PageView
                testID="pdf-page"
                document={document}
                page={page}
                onSwipe={(step) => go(page + step)}
                onPageCount={setCounted}
              />
            </ScrollView>
            <View style={styles.indicator} pointerEvents="none">
              <Text style={styles.indicatorText} testID="pdf-page-indicator">
                {`${page} / ${pages}`}
              </Text>
            </View>
            <PageControls page={page} pages={pages} onPage={go} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The page indicator is positioned absolutely over the viewer's top right corner, so it takes no
 * height from the scroll area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  dimmed: { opacity: 0.4 },
  title: { fontSize: 14, fontFamily: interFamily(500) },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.listBackground,
  },
  handOver: { alignItems: 'center', paddingHorizontal: 32, gap: 16 },
  notice: { ...AppTheme.bodyText1, textAlign: 'center' },
  address: { ...AppTheme.bodyText1, color: AppTheme.focusedBorderColor, textAlign: 'center' },
  viewer: { flex: 1, alignSelf: 'stretch' },
  pageScroll: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: palette.ink54,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  indicatorText: { ...AppTheme.bodyText1, color: palette.white, fontSize: 12 },
});
