/*
 * Runs the PDF page against fakes for the reader, the file store, links and sharing, with fetch
 * replaced by promises that each test answers by hand. Fake timers move the download clock through
 * seconds(), so a test decides in which attempt a document arrives, or that none does. Requests,
 * written names and opened addresses are recorded and cleared before each test, and the checks
 * read them together with what is on screen.
 */
import { View } from 'react-native';

import { act, fireEvent, render, screen } from '../../test/render';
import { i18next } from '../i18n';
import { PDFShow } from './PDFShow';
import { screenProps } from '../../test/navigation';

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer variables
 * whose names begin with "mock", so these names need the prefix.
 */
const mockOpened: string[] = [];
const mockWritten: string[] = [];
const mockPdf = {
  prepare: jest.fn(),
  open: jest.fn(async (path: string) => {
    mockOpened.push(path);
    // The page count is known at opening, so the indicator can read "1 / 3" although the fake
    // PageView never reports a count.
    return { numPages: 3, destroy: jest.fn() };
  }),
  PageView: ({ page }: { page: number }) => <View testID={`page-${page}`} />,
};
// A getter, because the factory runs during the import of PDFShow, before mockPdf has its value;
// the read is put off until the page uses it.
jest.mock('../platform/pdf', () => ({
  get pdf() {
    return mockPdf;
  },
}));
jest.mock('../platform/files', () => ({
  files: {
    documentPath: (name: string) => `docs/${name}`,
    writeDocument: async (name: string) => {
      // Only the name is kept. The bytes are dropped, so whether a file counts as a PDF is decided
      // by the fake open alone.
      mockWritten.push(name);
      return `docs/${name}`;
    },
    readDocument: async () => new Uint8Array(),
  },
}));
const mockOpenURL = jest.fn(async (_url: string) => {});
// The wrapping arrow looks mockOpenURL up at call time, for the same reason as the getter above.
jest.mock('../platform/links', () => ({ links: { openURL: (url: string) => mockOpenURL(url) } }));
const mockShareFile = jest.fn(async (_path: string, _options: object) => {});
jest.mock('../platform/share', () => ({
  share: { shareFile: (path: string, options: object) => mockShareFile(path, options) },
}));

const URL_ = 'http://127.0.0.1:8080/terma_dan_syarat.pdf';
const t = (key: string) => i18next.t(key as never);

/** Each GET waits until the test answers it. */
let requests: { answer: () => void }[] = [];
let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  requests = [];
  // clearAllMocks does not know these plain arrays, so they are emptied by hand.
  mockOpened.length = 0;
  mockWritten.length = 0;
  // Clears the recorded calls but keeps the implementations, so open still resolves to a document
  // of three pages.
  jest.clearAllMocks();
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(
    () =>
      new Promise<Response>((resolve) => {
        requests.push({ answer: () => resolve(new Response(new Uint8Array([37, 80, 68, 70]))) });
      }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  fetchSpy.mockRestore();
});

function show() {
  const navigation = { goBack: jest.fn(), push: jest.fn() };
  return render(<PDFShow {...screenProps('PDFShow', navigation, { url: URL_, title: 'tnc' })} />);
}

/**
 * Steps one second at a time in an async act, so promise callbacks run between the steps and their
 * state changes are applied before the test goes on.
 */
const seconds = (n: number) =>
  act(async () => {
    for (let i = 0; i < n; i++) await jest.advanceTimersByTimeAsync(1000);
  });

test('a document within 10 seconds is shown and no further attempt starts', async () => {
  show();
  expect(screen.getByTestId('title-bar-title')).toHaveTextContent(t('tnc'));
  expect(screen.getByTestId('pdf-loading')).toBeOnTheScreen();
  await seconds(3);
  await act(async () => requests[0].answer());
  expect(await screen.findByTestId('pdf-page-indicator')).toHaveTextContent('1 / 3');
  // Here ".pdf" is appended although the address already ends in it; sharing expects the same
  // name.
  expect(mockWritten).toEqual(['terma_dan_syarat.pdf.pdf']);

  // Goes well past the 30 seconds at which an unanswered download would open the browser.
  await seconds(40);
  expect(requests).toHaveLength(1);
  expect(mockOpenURL).not.toHaveBeenCalled();
});

test("the document is asked for in the app's language", async () => {
  show();
  expect(fetchSpy).toHaveBeenLastCalledWith(URL_, { headers: { 'Accept-Language': 'ms-MY' } });
  // The language is a dependency of the download effect, so changing it sends a new GET.
  await act(() => i18next.changeLanguage('en-US'));
  try {
    expect(fetchSpy).toHaveBeenLastCalledWith(URL_, { headers: { 'Accept-Language': 'en-US' } });
  } finally {
    // The i18next instance is shared with the later tests, which expect Malay texts, so it is
    // restored even when the check fails.
    await act(() => i18next.changeLanguage('ms-MY'));
  }
});

// Attempts start at 0, 10 and 20 seconds and the browser opens at 30; each mark is checked one
// second before and again when it is reached.
test('a server that never answers gets three attempts, then the browser at 30 seconds', async () => {
  show();
  expect(requests).toHaveLength(1);
  await seconds(9);
  expect(requests).toHaveLength(1);
  await seconds(1);
  expect(requests).toHaveLength(2);
  await seconds(10);
  expect(requests).toHaveLength(3);
  await seconds(9);
  expect(mockOpenURL).not.toHaveBeenCalled();
  await seconds(1);
  expect(mockOpenURL).toHaveBeenCalledWith(URL_);
  expect(screen.getByTestId('pdf-opened-in-browser')).toHaveTextContent(
    t('terma-dan-syarat-telah-dibuka-di-pelayar-web-anda'),
  );
  // The link is offered only when opening the browser was refused, and here it succeeded.
  expect(screen.queryByTestId('pdf-open-in-browser')).toBeNull();
  // A late answer changes nothing any more.
  await act(async () => requests[0].answer());
  expect(screen.queryByTestId('pdf-page-indicator')).toBeNull();
  expect(requests).toHaveLength(3);
});

test('a document arriving in the third attempt is shown and the browser stays closed', async () => {
  show();
  // 25 seconds is halfway through the third attempt, with the first two requests still unanswered.
  await seconds(25);
  expect(requests).toHaveLength(3);
  await act(async () => requests[2].answer());
  expect(await screen.findByTestId('pdf-page-indicator')).toBeOnTheScreen();
  await seconds(10);
  expect(mockOpenURL).not.toHaveBeenCalled();
});

test('a file that does not open as a PDF counts as a failed attempt', async () => {
  // Only the first open fails; the second falls back to the normal implementation.
  mockPdf.open.mockRejectedValueOnce(new Error('not a PDF'));
  show();
  await act(async () => requests[0].answer());
  expect(screen.getByTestId('pdf-loading')).toBeOnTheScreen();
  await seconds(10);
  await act(async () => requests[1].answer());
  expect(await screen.findByTestId('pdf-page-indicator')).toBeOnTheScreen();
});

test('closing the page stops the timer', async () => {
  const view = show();
  view.unmount();
  // Long enough for all three attempts and the browser, had the timer kept running.
  await seconds(40);
  expect(requests).toHaveLength(1);
  expect(mockOpenURL).not.toHaveBeenCalled();
});

test('page buttons, the page picker and sharing', async () => {
  show();
  await act(async () => requests[0].answer());
  await screen.findByTestId('page-1');
  expect(screen.getByTestId('pdf-previous')).toBeDisabled();

  fireEvent.press(screen.getByTestId('pdf-next'));
  expect(screen.getByTestId('pdf-page-indicator')).toHaveTextContent('2 / 3');
  fireEvent.press(screen.getByTestId('pdf-last'));
  expect(screen.getByTestId('page-3')).toBeOnTheScreen();
  expect(screen.getByTestId('pdf-next')).toBeDisabled();
  fireEvent.press(screen.getByTestId('pdf-first'));
  expect(screen.getByTestId('page-1')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('pdf-pick'));
  // 9 is beyond the three pages, so the jump is refused; 2 is in range.
  fireEvent.changeText(screen.getByTestId('pdf-pick-input'), '9');
  expect(screen.getByTestId('pdf-pick-jump')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('pdf-pick-input'), '2');
  fireEvent.press(screen.getByTestId('pdf-pick-jump'));
  expect(screen.getByTestId('pdf-page-indicator')).toHaveTextContent('2 / 3');
  // Named in the active language, Malay here.
  expect(screen.getByTestId('pdf-first')).toHaveProp('accessibilityLabel', 'Pertama');

  // The async act lets the share promise settle, so the page's state changes finish inside it.
  await act(async () => fireEvent.press(screen.getByTestId('pdf-share')));
  expect(mockShareFile).toHaveBeenCalledWith('docs/terma_dan_syarat.pdf.pdf', {
    mimeType: 'application/pdf',
    title: t('tnc'),
  });
});

test('a browser that blocks the window leaves a link to open the document by a tap', async () => {
  // The automatic opening at 30 seconds is rejected and the tap makes the second call, hence two
  // calls in all.
  mockOpenURL.mockRejectedValueOnce(new Error('The browser blocked the new window'));
  show();
  await seconds(30);
  fireEvent.press(await screen.findByTestId('pdf-open-in-browser'));
  expect(mockOpenURL).toHaveBeenCalledTimes(2);
  expect(mockOpenURL).toHaveBeenLastCalledWith(URL_);
});
