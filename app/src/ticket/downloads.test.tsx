/*
 * Checks when sharing a picture or adding an event is confirmed in a message bar. The platform
 * modules are mocked, and one variable sets the outcome that both the share and the calendar mocks
 * report.
 */
import { createRef } from 'react';
import type { ViewInstance } from 'react-native';

import { act, render, screen } from '../../test/render';
import { i18next } from '../i18n';
import { Text } from '../theme/text';
import { addToCalendar } from './addToCalendar';
import { shareCard } from './shareCard';

/**
 * Jest lets a hoisted mock factory refer to outer variables only if their names begin with `mock`.
 * The value is read at call time, so each test sets it before running its action.
 */
let mockOutcome: 'shared' | 'downloaded' = 'shared';
jest.mock('../platform/capture', () => ({
  capture: { capturePng: async () => new Uint8Array([137, 80, 78, 71]) },
}));
jest.mock('../platform/files', () => ({
  files: { writeDocument: async (name: string) => `docs/${name}` },
}));
jest.mock('../platform/share', () => ({ share: { shareFile: async () => mockOutcome } }));
jest.mock('../platform/calendar', () => ({ calendar: { addEvent: async () => mockOutcome } }));

const t = (key: string) => i18next.t(key as never);
const event = {
  uid: 'u',
  title: 'Badminton',
  start: '2026-12-24T08:00',
  end: '2026-12-24T09:00',
  timeZone: 'Asia/Kuala_Lumpur',
  utcOffset: '+08:00',
  location: '',
  notes: '',
  fileName: 'tiket.ics',
};

test.each([
  ['the ticket picture', () => shareCard(createRef<ViewInstance>()), 'ticket_downloaded'],
  ['the calendar file', () => addToCalendar(event), 'calendar_downloaded'],
])('%s downloaded (no share sheet for files) is said in a bar', async (_what, run, key) => {
  render(<Text>page</Text>);
  mockOutcome = 'downloaded';
  // `act` awaits the returned promise, so the bar has been rendered before it is looked up.
  await act(run);
  expect(screen.getByTestId('message-bar-success')).toHaveTextContent(t(key));
});

test('a picture handed to the share sheet needs no word', async () => {
  render(<Text>page</Text>);
  mockOutcome = 'shared';
  await act(() => shareCard(createRef<ViewInstance>()));
  expect(screen.queryByTestId('message-bar-success')).toBeNull();
});
