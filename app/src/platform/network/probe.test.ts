/*
 * Covers the two ways of judging the network: the browser probe, driven by fake fetch functions
 * that stand for the possible outcomes of a request, and the plain mapping of a phone's
 * reachability state.
 */
import { fromReachability, probeBrowserNetwork } from './probe';

type FakeFetch = (url: unknown, init?: RequestInit) => Promise<Response>;
/**
 * A 503 is deliberate: the probe must count an error status as proof of a working network.
 */
const answer: FakeFetch = () => Promise.resolve(new Response(null, { status: 503 }));
const refused: FakeFetch = () => Promise.reject(new TypeError('Failed to fetch'));
/**
 * Settles only when the signal aborts, so the probe's own 20 ms timer has to end it; that is what
 * separates 'unknown' from 'offline'.
 */
const never: FakeFetch = (_, init) =>
  new Promise<Response>((_resolve, reject) =>
    init?.signal?.addEventListener('abort', () =>
      reject(new DOMException('aborted', 'AbortError')),
    ),
  );

describe('probeBrowserNetwork', () => {
  test.each([
    ['the browser says offline', false, answer, 'offline'],
    ['any answer, even an error status', true, answer, 'online'],
    ['the request cannot be sent', true, refused, 'offline'],
    ['no answer within the time limit', true, never, 'unknown'],
  ] as const)('%s', async (_case, online, fetchFn, expected) => {
    const fetch = jest.fn(fetchFn) as unknown as typeof globalThis.fetch;
    const state = await probeBrowserNetwork({
      isOnline: () => online,
      fetch,
      url: 'http://127.0.0.1:1/',
      timeoutMs: 20,
    });
    expect(state).toBe(expected);
    // An offline report from the browser must be final, without spending a request.
    if (!online) expect(fetch).not.toHaveBeenCalled();
  });
});

describe('fromReachability', () => {
  test.each([
    [{ isConnected: false, isInternetReachable: false }, 'offline'],
    [{ isConnected: true, isInternetReachable: false }, 'offline'],
    [{ isConnected: true, isInternetReachable: true }, 'online'],
    [{ isConnected: true }, 'online'],
    [{}, 'unknown'],
  ])('%j → %s', (state, expected) => {
    expect(fromReachability(state)).toBe(expected);
  });
});
