import { config } from '../config';
import type { JsonValue } from '../models/json';
import { network } from '../platform/network';
import { storage } from '../platform/storage';
import { takeEarlyRead } from './earlyReads';
import {
  BAD_RESPONSE_FORMAT,
  ClientFailure,
  NO_INTERNET,
  SOMETHING_WRONG,
  TextFailure,
  type RawAnswer,
} from './failures';

export type { RawAnswer };

export enum Method {
  GET = 'GET',
  POST = 'POST',
  PATCH = 'PATCH',
  DELETE = 'DELETE',
}

export const methodText = (method: Method): string => `Method.${method}`;

export type RequestOptions = {
  /** Sent as the JSON body; only POST sends it. */
  params?: object;
  /** Aborting it cancels the request, which is then never retried. */
  signal?: AbortSignal;
  /** Sent as the bearer token instead of the stored one (a session already forgotten here). */
  token?: string;
  /** Tried once: a failure is reported at once instead of being retried. */
  once?: boolean;
};

export type Sleep = (ms: number, signal?: AbortSignal) => Promise<void>;

export type HttpServiceOptions = {
  /** Defaults to the deployment's booking server. */
  baseUrl?: string;
  /** The wait between retries; tests replace it. */
  sleep?: Sleep;
  /** The device's own "no network" report; defaults to the platform's network check. */
  isOffline?: () => Promise<boolean>;
};

export const ACCESS_TOKEN_KEY = 'accessToken';
export const MAX_RETRIES = 10;
export const RETRY_DELAY_MS = 1000;
// Statuses that usually mean a busy or restarting server or gateway, worth asking again.
const RETRY_STATUSES = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

/** Runs before every attempt: adds what the request needs to its headers. */
type RequestHook = (headers: Record<string, string>) => Promise<void>;
/** Whether a failed attempt is tried again, and how often and how far apart. */
type RetryPolicy = {
  retries: number;
  delayMs: number;
  retryOn: (failure: ClientFailure) => boolean;
};

type Client = {
  baseUrl: string;
  headers: Record<string, string>;
  requestHooks: RequestHook[];
  retry: RetryPolicy | null;
};

/** One request as it is tried, retried and reported. */
type Call = {
  client: Client;
  request: { method: Method; url: string };
  body: string | null;
  timeoutMs: number;
  signal: AbortSignal | undefined;
  token: string | undefined;
  once: boolean;
};

/** Malformed data in an answer that claims to be JSON. */
class FormatError extends Error {
  name = 'FormatError';
}

const sleepFor: Sleep = (ms, signal) =>
  new Promise((resolve, reject) => {
    const timer = setTimeout(done, ms);
    function done() {
      signal?.removeEventListener('abort', abort);
      resolve();
    }
    function abort() {
      clearTimeout(timer);
      reject(signal?.reason);
    }
    signal?.addEventListener('abort', abort, { once: true });
  });

function decodeBody(text: string, contentType: string | null): JsonValue {
  if (text === '') return null;
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (!/[/+]json$/.test(mime)) return text;
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new FormatError(`Malformed JSON answer: ${String(error)}`);
  }
}

/** The signed-in user's token, read for every request; without one none is sent. */
const addBearerToken: RequestHook = async (headers) => {
  const token = await storage.secrets.getItem(ACCESS_TOKEN_KEY);
  if (token != null) headers.Authorization = `Bearer ${token}`;
};

function shouldRetry(failure: ClientFailure): boolean {
  switch (failure.reason) {
    case 'badResponse':
      return failure.status === undefined || RETRY_STATUSES.has(failure.status);
    case 'connectionTimeout':
    case 'connectionError':
      return true;
    case 'cancel':
      return false;
  }
}

/** The only road to the booking server: token, retries and failure kinds live here. */
export class HttpService {
  private client: Client | null = null;
  private readonly sleep: Sleep;
  private readonly isOffline: () => Promise<boolean>;

  constructor(private readonly options: HttpServiceOptions = {}) {
    this.sleep = options.sleep ?? sleepFor;
    this.isOffline = options.isOffline ?? (() => network.isOffline());
  }

  /** Builds a fresh client; every operation calls it right before its request. */
  init(): this {
    this.client = {
      baseUrl: this.options.baseUrl ?? config.bookingServerBaseUrl,
      headers: this.header(),
      requestHooks: [],
      retry: null,
    };
    this.initInterceptors();
    return this;
  }

  /** Installs the token hook, then the retry policy, so a retried request is signed afresh. */
  initInterceptors(): void {
    const client = this.client ?? this.init().client!;
    client.requestHooks = [addBearerToken];
    client.retry = { retries: MAX_RETRIES, delayMs: RETRY_DELAY_MS, retryOn: shouldRetry };
  }

  header(): Record<string, string> {
    return { 'Content-Type': 'application/json' };
  }

  /**
   * Sends one request to `path` (relative to the base address, query included; a path that
   * starts with "/" is on the base address's origin). Yields answers with status 200 or 201;
   * anything else fails with a ClientFailure or a TextFailure.
   */
  async request(
    method: Method,
    connectTimeoutMs: number,
    path: string,
    { params, signal, token, once = false }: RequestOptions = {},
  ): Promise<RawAnswer> {
    const client = this.client ?? this.init().client!;
    const url = path.startsWith('/') ? new URL(path, client.baseUrl).href : client.baseUrl + path;
    const request = { method, url };
    try {
      const body = method === Method.POST && params !== undefined ? JSON.stringify(params) : null;
      const call = { client, request, body, timeoutMs: connectTimeoutMs, signal, token, once };
      const answer = await this.withRetries(call);
      if (answer.status === 200 || answer.status === 201) return answer;
      throw new Error(`Unexpected success status ${answer.status}`);
    } catch (error) {
      if (error instanceof ClientFailure || error instanceof TextFailure) throw error;
      console.log(error);
      const text = error instanceof FormatError ? BAD_RESPONSE_FORMAT : SOMETHING_WRONG;
      throw new TextFailure(text, { cause: error });
    }
  }

  private async withRetries(call: Call): Promise<RawAnswer> {
    const { client, request, signal } = call;
    for (let retries = 0; ; retries++) {
      try {
        return await this.attempt(call);
      } catch (error) {
        const failure = error instanceof ClientFailure ? error : undefined;
        console.log(`Error[${failure?.status ?? ''}]`);
        const policy = call.once ? null : client.retry;
        if (!failure || !policy || retries >= policy.retries || !policy.retryOn(failure)) {
          throw error;
        }
        console.log(
          `Retry ${retries + 1}/${policy.retries}: ${methodText(request.method)} ${request.url}`,
        );
        try {
          await this.sleep(policy.delayMs, signal);
        } catch (cause) {
          throw new ClientFailure('cancel', request, undefined, { cause });
        }
      }
    }
  }

  /** One try: the hooks run afresh, so a retry picks up a sign-in or sign-out. */
  private async attempt({
    client,
    request,
    body,
    timeoutMs,
    signal,
    token,
  }: Call): Promise<RawAnswer> {
    // With no network at all, retrying only keeps the user waiting: say so at once.
    if (await this.isOffline()) {
      console.log(`Offline: ${methodText(request.method)} ${request.url}`);
      throw new TextFailure(NO_INTERNET);
    }
    const headers = { ...client.headers };
    for (const hook of client.requestHooks) await hook(headers);
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;

    const controller = new AbortController();
    let reason: 'connectionTimeout' | 'cancel' | null = null;
    const stop = (why: 'connectionTimeout' | 'cancel') => {
      reason ??= why;
      controller.abort();
    };
    const cancel = () => stop('cancel');
    if (signal?.aborted) cancel();
    signal?.addEventListener('abort', cancel, { once: true });
    // The connect time-out covers the wait for the answer to begin, not the reading of its body.
    const timer = setTimeout(() => stop('connectionTimeout'), timeoutMs);
    const fail = (cause: unknown) =>
      new ClientFailure(reason ?? 'connectionError', request, undefined, { cause });

    try {
      let response: Response;
      try {
        response =
          (request.method === Method.GET &&
            (await takeEarlyRead(request.url, headers.Authorization))) ||
          (await fetch(request.url, {
            method: request.method,
            headers,
            body,
            signal: controller.signal,
          }));
      } catch (error) {
        throw fail(error);
      } finally {
        clearTimeout(timer);
      }
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        throw fail(error);
      }
      const answerHeaders: Record<string, string> = {};
      response.headers.forEach((value, key) => (answerHeaders[key] = value));
      const answer: RawAnswer = {
        status: response.status,
        headers: answerHeaders,
        body: decodeBody(text, response.headers.get('content-type')),
      };
      if (response.status < 200 || response.status > 299) {
        throw new ClientFailure('badResponse', request, answer);
      }
      return answer;
    } finally {
      signal?.removeEventListener('abort', cancel);
    }
  }
}
