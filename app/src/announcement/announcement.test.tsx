/*
 * Renders the news lists, the strip card and the detail page, and checks what a user sees and
 * where a press leads. Requests are answered by a mock server whose handlers each list test
 * installs itself, and navigation is replaced by one shared object whose `push` is inspected. The
 * card and detail tests install no handler, because they get their item through props. Mocks and
 * handlers are reset after each test, and the language after each detail test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { StyleSheet } from 'react-native';

import { setLocale } from '../i18n';
import { act, fireEvent, render, screen, waitFor } from '../../test/render';
import { ActivityList } from './ActivityList';
import { AnnouncementBox } from '../components/AnnouncementBox';
import { AnnouncementList } from './AnnouncementList';
import { AnnouncementWidget } from './AnnouncementWidget';
import { screenProps } from '../../test/navigation';

/**
 * The `mock` prefix matters: Jest moves `jest.mock` calls above the imports and only lets their
 * factories refer to outside variables named this way.
 */
const mockNavigation = { push: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
// Only `useNavigation` is replaced; the rest of the module stays real. The object is read when a
// component calls the hook, by which time it has been initialised.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * The leading `*` matches whatever host the API client is set up with.
 */
const op = (name: string) => `*/orvela-api/public/api/v1/${name}`;
/**
 * Twelve lines, well over the five a text card shows, so the list and the detail page can be told
 * apart by their limits.
 */
const LONG = Array.from({ length: 12 }, (_, i) => `Baris ${i + 1} kandungan.`).join('\n');
/**
 * One item without a picture and one with, so both card kinds appear in a single list. Their order
 * here is the order the rows are expected in.
 */
const items = [
  {
    id: 1,
    title: 'Gelanggang dibuka',
    content: LONG,
    createdAt: '2026-03-05T08:00:00.000000Z',
    image: '',
  },
  {
    id: 2,
    title: 'Kejohanan',
    content: 'Ringkas',
    createdAt: '2026-03-01T08:00:00Z',
    image: 'http://x.test/a.jpg',
  },
];

const server = setupServer();
// A request without a handler is an error, so a test cannot pass while calling an endpoint it did
// not set up.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added by `server.use` and recorded `push` calls would otherwise carry over into the
// next test.
afterEach(() => {
  server.resetHandlers();
  mockNavigation.push.mockClear();
});
afterAll(() => server.close());

describe('news lists', () => {
  test('loads the announcements, shows them in server order and opens one', async () => {
    server.use(http.get(op('announcement'), () => HttpResponse.json(items)));
    const { user } = render(<AnnouncementList />);
    // Checked before anything is awaited, while the answer is still pending.
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.getByText('Pengumuman')).toBeTruthy();

    expect(await screen.findByText('Gelanggang dibuka')).toBeTruthy();
    expect(screen.getByText('Kejohanan')).toBeTruthy();
    // The text card cuts the content after five lines; the picture card shows no content.
    expect(screen.getAllByTestId('news-content')).toHaveLength(1);
    expect(screen.getByTestId('news-content').props.numberOfLines).toBe(5);

    // Row numbers start at zero, so this is the second item, the one with a picture.
    await user.press(screen.getByTestId('news-row-1'));
    expect(mockNavigation.push).toHaveBeenCalledWith('AnnouncementWidget', {
      title: 'Kejohanan',
      content: 'Ringkas',
      createdAt: '2026-03-01T08:00:00Z',
      image: 'http://x.test/a.jpg',
      kind: 'pengumuman',
      id: 2,
    });
  });

  test('an empty list shows an empty page', async () => {
    server.use(http.get(op('activity'), () => HttpResponse.json([])));
    render(<ActivityList />);
    // Nothing appears that a find could wait for; on a busy machine the answer takes its time.
    await waitFor(() => expect(screen.queryByTestId('list-loading')).toBeNull(), {
      timeout: 5000,
    });
    expect(screen.getByText('Aktiviti')).toBeTruthy();
    expect(screen.queryByTestId('news-row-0')).toBeNull();
    expect(screen.queryByTestId('errorbox')).toBeNull();
  });

  test('a failed load shows the error box, whose retry loads again', async () => {
    let calls = 0;
    // The counter is raised before it is compared: request 1 gets the 404, and request 2 gets the
    // items.
    server.use(
      http.get(op('activity'), () =>
        ++calls === 1 ? new HttpResponse(null, { status: 404 }) : HttpResponse.json(items),
      ),
    );
    const { user } = render(<ActivityList />);
    await user.press(await screen.findByTestId('errorbox-refresh'));
    expect(await screen.findByText('Gelanggang dibuka')).toBeTruthy();
    expect(screen.queryByTestId('errorbox')).toBeNull();
    // Exactly two requests: the failed load was not repeated by itself, and one press on retry
    // sent one more.
    expect(calls).toBe(2);
  });
});

describe('strip card', () => {
  test.each([
    ['without a picture', 225, items[0]],
    ['with a picture', 312, items[1]],
  ])('a card %s is %i pixels high and opens the item', async (_case, height, item) => {
    const { user } = render(<AnnouncementBox item={item} kind="pengumuman" testID="box" />);
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style).height).toBe(height);
    await user.press(screen.getByTestId('box'));
    expect(mockNavigation.push).toHaveBeenCalledWith(
      'AnnouncementWidget',
      expect.objectContaining({ title: item.title, kind: 'pengumuman', id: item.id }),
    );
  });
});

describe('detail page', () => {
  // The language is shared by the whole module, and the first test below leaves it in English.
  // Setting it inside `act` lets mounted components finish re-rendering.
  afterEach(() => act(() => setLocale('ms_MY')));
  const params = {
    title: 'Gelanggang dibuka',
    content: LONG,
    createdAt: items[0].createdAt,
    image: '',
    kind: 'pengumuman' as const,
    id: 1,
  };
  // Without an argument this gives the item without a picture; tests spread `params` and replace
  // just the field they are about.
  const props = (p = params) => screenProps('AnnouncementWidget', mockNavigation, p);

  test('shows the whole content under the publication day, in the active language', async () => {
    render(<AnnouncementWidget {...props()} />);
    expect(screen.getByText('Pengumuman')).toBeTruthy();
    expect(screen.getByTestId('published-on')).toHaveTextContent('Diterbitkan pada 05 Mac 2026');
    // The last line's text would be found even if it were cut off on screen, so the missing line
    // limit is checked as well.
    expect(screen.getByTestId('announcement-content').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('announcement-content')).toHaveTextContent(/Baris 12 kandungan/);
    expect(screen.queryByTestId('picture-imageTag2')).toBeNull();

    await act(() => setLocale('en_US'));
    expect(await screen.findByText('Published on 05 March 2026')).toBeTruthy();
  });

  // `semalam` is a plain word that cannot be read as a time, unlike the ISO text in the other
  // cases.
  test('an unreadable time leaves the publication line out', () => {
    render(<AnnouncementWidget {...props({ ...params, createdAt: 'semalam' })} />);
    expect(screen.queryByTestId('published-on')).toBeNull();
  });

  // The load event carries the size in `source` on a phone and in the image element's natural size
  // in a browser. Both cases use 400 by 300, whose ratio of 4:3 differs from the 16:9 the picture
  // starts with, so an ignored event would fail the test.
  test.each([
    ['a phone', { source: { width: 400, height: 300 } }],
    ['a browser', { target: { naturalWidth: 400, naturalHeight: 300 } }],
  ])('the picture keeps its own proportions in %s', (_case, nativeEvent) => {
    render(<AnnouncementWidget {...props({ ...params, image: 'http://x.test/a.jpg' })} />);
    const picture = screen.getByTestId('picture-imageTag2-image');
    fireEvent(picture, 'load', { nativeEvent });
    expect(StyleSheet.flatten(picture.props.style).aspectRatio).toBeCloseTo(4 / 3);
  });

  test('the picture opens full screen and closes again', async () => {
    const { user } = render(
      <AnnouncementWidget {...props({ ...params, image: 'http://x.test/a.jpg' })} />,
    );
    await user.press(screen.getByTestId('picture-imageTag2'));
    expect(screen.getByTestId('expanded-image-imageTag2')).toBeTruthy();
    await user.press(screen.getByTestId('expanded-image-close'));
    expect(screen.queryByTestId('expanded-image-imageTag2')).toBeNull();
  });
});
