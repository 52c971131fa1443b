// The time limit of every download of the file layers. A stalled connection
// raises no error by itself: without a limit a download (and the query that
// waits for it, with the map's loading view) would wait for ever. A download
// that runs out of time fails like any other failed download.
import { config } from '@/lib/config';

let limitMs = config.apiTimeout;

export function downloadTimeLimit(): number {
  return limitMs;
}

/** Tests shorten the limit; without an argument it goes back to the API time-out. */
export function setDownloadTimeLimit(ms: number = config.apiTimeout): void {
  limitMs = ms;
}

/**
 * What `work` gives, or a failure once the limit has passed; `onTimeout` then
 * cancels the work (its later outcome is ignored).
 */
export function withinDownloadTimeLimit<T>(work: Promise<T>, onTimeout: () => void): Promise<T> {
  const ms = limitMs;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`no answer within ${ms} ms`));
      onTimeout();
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
