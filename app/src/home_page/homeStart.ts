import { useEffect, useEffectEvent } from 'react';

import { waitlistOffered } from '../components/waitlist';
import { opensCart, showWaitlistMessage } from '../components/waitlistMessages';
import { HeadStart } from '../components/useLoad';
import { config } from '../config';
import type { BookingApi } from '../helpers/api';
import { preloaded } from '../helpers/earlyReads';
import { WaitlistApi } from '../helpers/waitlist_api';
import { whenIdle } from '../helpers/whenIdle';
import { i18next } from '../i18n';
import type { Announcement } from '../models/announcement';
import type { Location } from '../models/location';
import type { AppInfoPlatform } from '../platform/app_info/types';
import type { NetworkCheck } from '../platform/network/types';
import { push } from '../platform/push';
import type { PushMessage, PushPlatform } from '../platform/push/types';
import { pushChannel } from '../platform/push_channel';
import { UserProvider } from '../providers';
import type { Area } from '../models/area';
import { isNewerVersion, SPORTS } from './homeRules';

/** Restores the session that the last run stored; nothing stored signs nobody in. */
export async function getLoggedInfo(session: UserProvider): Promise<void> {
  const { user, signInMethod } = await UserProvider.readStoredSession();
  await session.setUserDetails(user, signInMethod);
}

/** The areas of the search; null (keep what is shown) for any failure or an unreadable list. */
export async function fetchParlimen(api: BookingApi, signal?: AbortSignal): Promise<Area[] | null> {
  try {
    return await api.fetchParlimen(signal);
  } catch (error) {
    console.log(error);
    return null;
  }
}

/** The page's first reads, started before the page is drawn. */
export interface HomeReads {
  areas: HeadStart<Area[] | null>;
  announcements: HeadStart<Announcement[]>;
  activities: HeadStart<Announcement[]>;
  facilities: HeadStart<Location[]>;
}

let started: HomeReads | null = null;

/**
 * Starts the page's first reads at once when the start page has already asked for them (a
 * browser opened at the home page): their answers are then in before the page's first render,
 * which draws them, instead of drawing spinners and then each answer in a pass of its own.
 * Elsewhere (the phones, other addresses) the page starts its reads itself, as it is created.
 */
export function startHomeReads(
  api: BookingApi,
  startPageAsked: (url: string) => boolean = preloaded,
): HomeReads | null {
  started = startPageAsked(`${config.bookingServerBaseUrl}announcement`)
    ? {
        areas: new HeadStart(fetchParlimen(api)),
        announcements: new HeadStart(api.fetchAnnouncement()),
        activities: new HeadStart(api.fetchActivity()),
        facilities: new HeadStart(api.fetchLocations({ acara: SPORTS[0].value })),
      }
    : null;
  return started;
}

/** The reads started for the first page; null once it has been drawn with them. */
export function startedHomeReads(): HomeReads | null {
  return started;
}

/** Called by the page that has been drawn with them: a page made after a restart loads afresh. */
export function dropHomeReads(): void {
  started = null;
}

/** Resolves once every read has settled, or after `ms` at the latest. */
export async function settledWithin(reads: HomeReads, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const all = Promise.allSettled(
    Object.values(reads).map((read: HeadStart<unknown>) => read.promise),
  );
  await Promise.race([all, new Promise((resolve) => (timer = setTimeout(resolve, ms)))]);
  clearTimeout(timer);
}

/** Reports only a network that is really absent. */
export async function hasNetwork(network: NetworkCheck, onOffline: () => void): Promise<void> {
  if ((await network.probe()) === 'offline') onOffline();
}

/**
 * Reads the installed version (the menu shows it) and asks for an update when the server
 * publishes a newer one. Browsers have no store version to compare with and skip the question.
 * Any failure ends the check without a word.
 */
export async function checkVersion(
  deps: {
    api: BookingApi;
    appInfo: AppInfoPlatform;
    setVersion: (version: string) => void;
    onNewer: (os: 'android' | 'ios') => void;
  },
  signal: AbortSignal,
): Promise<void> {
  const { api, appInfo } = deps;
  const installed = appInfo.version();
  deps.setVersion(installed);
  const os = appInfo.os;
  if (os === 'web') return;
  try {
    const published = await api.getVersion(signal);
    if (published === null || signal.aborted) return;
    if (isNewerVersion(published, installed)) deps.onNewer(os);
  } catch (error) {
    console.log(error);
  }
}

/**
 * Routes the message whose notification started the app, then every notification the user
 * opens later. Returns the function that stops listening.
 */
export async function setupInteractedMessage(
  push: Pick<PushPlatform, 'getInitialMessage' | 'onNotificationOpenedApp'>,
  handleMessage: (message: PushMessage) => void,
): Promise<() => void> {
  try {
    const initial = await push.getInitialMessage();
    if (initial) handleMessage(initial);
  } catch (error) {
    console.log(error);
  }
  try {
    return push.onNotificationOpenedApp(handleMessage);
  } catch (error) {
    // The messaging service did not start (start-up logged why): there is nothing to listen to.
    console.log(error);
    return () => {};
  }
}

/** Where an opened message leads: our server's freed slot is in the cart, the rest in the inbox. */
export function messagePage(message: PushMessage): 'TempahanPengesahanWidget' | 'InboxListWidget' {
  return opensCart(message) ? 'TempahanPengesahanWidget' : 'InboxListWidget';
}

/**
 * While somebody is signed in: in a browser the booking server delivers this device's messages,
 * our server pushes freed slots and reminders to the resident's devices, and its offers are shown
 * as they arrive (`openCart` follows one). Returns the function that stops all of it.
 */
function hearSignedInMessages(openCart: () => void): () => void {
  let stop = () => {};
  let live = true;
  // The channel and the registration serve later messages: they wait until the page in front
  // has drawn, so that their requests do not share its first moments' network and connections.
  const cancelStart = whenIdle(() => {
    push
      .getToken()
      .then(async (token) => {
        if (live) stop = pushChannel.open(token);
        if (live && (await waitlistOffered())) await new WaitlistApi().registerDevice(token);
      })
      .catch((error) => console.log(error));
  });
  let stopHearing = () => {};
  try {
    stopHearing = push.onMessage((message) => showWaitlistMessage(message, i18next.t, openCart));
  } catch (error) {
    // The messaging service did not start (start-up logged why).
    console.log(error);
  }
  return () => {
    live = false;
    cancelStart();
    stop();
    stopHearing();
  };
}

/** hearSignedInMessages for as long as somebody is signed in. */
export function useSignedInMessages(signedIn: boolean, openCart: () => void): void {
  const open = useEffectEvent(openCart);
  useEffect(() => (signedIn ? hearSignedInMessages(() => open()) : undefined), [signedIn]);
}
