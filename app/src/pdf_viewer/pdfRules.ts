// How a fetched document gets its file, and how slow downloads are retried and handed over.

const UNSAFE = /[^A-Za-z0-9._-]+/g;
const MAX_NAME = 100;

/**
 * The last path segment of the address with ".pdf" added (so "x.pdf" gives "x.pdf.pdf"), cut
 * down to characters every file system takes: a segment can never reach outside the folder.
 */
export function documentFileName(address: string): string {
  let segment: string;
  try {
    segment = new URL(address).pathname.split('/').pop() ?? '';
  } catch {
    segment = address.split(/[?#]/)[0].split('/').pop() ?? '';
  }
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // A malformed escape stays as typed and is cleaned below.
  }
  const safe = segment
    .replace(UNSAFE, '_')
    .replace(/^[._]+/, '')
    .slice(0, MAX_NAME);
  return `${safe || 'document'}.pdf`;
}

/** Runs jobs one after another: an attempt writes and opens the whole file before the next may. */
export function oneAtATime() {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(job: () => Promise<T>): Promise<T> => {
    const run = last.then(job, job);
    last = run.catch(() => {});
    return run;
  };
}

export const WATCH_TICK_MS = 1000;
export const SECONDS_PER_ATTEMPT = 10;
export const MAX_RESTARTS = 2;

export interface DownloadWatch<D> {
  /** One download attempt; a failure ends it silently. */
  attempt: () => Promise<D>;
  /** An attempt opened its document. */
  onDocument: (document: D) => void;
  /** No attempt succeeded in time: the address goes to the browser. */
  onHandOver: () => void;
}

/**
 * Starts the first attempt and the watch timer: attempts at 0, 10 and 20 seconds, the hand-over
 * at 30. Earlier attempts keep running; each that finishes before the hand-over shows its
 * document. `stop` (the page closed) makes late results change nothing.
 */
export function watchDownload<D>({ attempt, onDocument, onHandOver }: DownloadWatch<D>) {
  let seconds = 0;
  let restarts = 0;
  let loading = true;
  let stopped = false;
  // After the hand-over the page shows its notice; a late document is ignored.
  let handedOver = false;

  const start = () => {
    attempt().then(
      (document) => {
        if (stopped || handedOver) return;
        loading = false;
        onDocument(document);
      },
      (error: unknown) => console.log('Document download failed:', error),
    );
  };
  const timer = setInterval(() => {
    seconds += 1;
    if (stopped) return;
    if (!loading) {
      clearInterval(timer);
      return;
    }
    if (seconds < SECONDS_PER_ATTEMPT) return;
    if (restarts >= MAX_RESTARTS) {
      handedOver = true;
      loading = false;
      clearInterval(timer);
      onHandOver();
    } else {
      seconds = 0;
      restarts += 1;
      start();
    }
  }, WATCH_TICK_MS);
  start();

  return {
    stop() {
      stopped = true;
      clearInterval(timer);
    },
  };
}
