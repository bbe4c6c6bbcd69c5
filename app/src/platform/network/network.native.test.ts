/*
 * Runs probe and isOffline against the same mocked platform answer, because the two may differ: a
 * connected phone without internet probes as offline yet still counts as able to send requests.
 */
import * as Network from 'expo-network';

import { network } from '.';

jest.mock('expo-network', () => ({ getNetworkStateAsync: jest.fn() }));

/**
 * Given an Error the mock rejects, otherwise it resolves; the setting lasts for both calls in a
 * test.
 */
const answer = (state: object | Error) =>
  state instanceof Error
    ? jest.mocked(Network.getNetworkStateAsync).mockRejectedValue(state)
    : jest.mocked(Network.getNetworkStateAsync).mockResolvedValue(state as never);

describe('the phone’s network state', () => {
  test.each([
    [{ isConnected: true, isInternetReachable: true }, 'online', false],
    [{ isConnected: false }, 'offline', true],
    // A network without internet: requests still go out (the booking server may be local).
    [{ isConnected: true, isInternetReachable: false }, 'offline', false],
    [{}, 'unknown', false],
    [new Error('no network module'), 'unknown', false],
  ])('%j reads as %s; offline for requests: %s', async (state, probe, offline) => {
    answer(state);
    await expect(network.probe()).resolves.toBe(probe);
    await expect(network.isOffline()).resolves.toBe(offline);
  });
});
