/*
 * Covers the early reads of the home page: none start unless the start page asked first, and
 * waiting for them is bounded by a time limit.
 */
import { HeadStart } from '../components/useLoad';
import { BookingApi } from '../helpers/api';
import { settledWithin, startHomeReads, startedHomeReads, type HomeReads } from './homeStart';

test('without the start page having asked for them (a phone), nothing is started early', () => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  expect(startHomeReads(new BookingApi())).toBeNull();
  expect(startedHomeReads()).toBeNull();
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
});

test('start-up waits for the early reads no longer than it is told', async () => {
  jest.useFakeTimers();
  try {
    const never = new HeadStart(new Promise<never>(() => {}));
    const quick = new HeadStart(Promise.resolve([]));
    const reads: HomeReads = {
      areas: never,
      announcements: quick,
      activities: quick,
      facilities: quick,
    };
    const done = jest.fn();
    void settledWithin(reads, 150).then(done);
    // One pending read keeps the wait open though the other three have settled, so only the 150 ms
    // timer can end it: 149 is too soon, one more resolves it.
    await jest.advanceTimersByTimeAsync(149);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});
