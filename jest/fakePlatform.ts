import { act, waitFor } from '@testing-library/react-native';

import { startFakePlatform, type FakePlatform, type MultipartBody, type PathMatch, type ReceivedPart } from '../fake-platform';
import { MAP_STYLE_OWNER, resetMaps } from '../fake-platform/routes/maps';
import { resetNotes } from '../fake-platform/routes/notes';
import { resetTaskLists } from '../fake-platform/routes/tasksList';
import { setMapServiceSettings } from '@/map/offlinePack/styleVersion';
import { setPlatformOrigin } from '@/session/clients';

/**
 * Starts one fake platform for the test file and points the app's clients at
 * it; after each test its faults, received requests, map answers (the task state
 * included) and the notes it created are reset, after the file it closes. Returns a stand-in that forwards to the running platform, so
 * it can be kept in a const at the top of the file and used in hooks and tests.
 */
export function setUpFakePlatform(): FakePlatform {
  let running: FakePlatform | undefined;

  beforeAll(async () => {
    running = await startFakePlatform();
    setPlatformOrigin(running.origin);
    // The fake platform also stands in for the map service's Styles API.
    setMapServiceSettings({ origin: running.origin, owner: MAP_STYLE_OWNER });
  });
  afterEach(() => {
    running?.clearFaults();
    running?.clearReceived();
    // Map answers and tasks a test changed go back to the instance's own mill.
    if (running) {
      resetMaps(running.state);
      resetNotes(running.state);
      resetTaskLists(running.state);
    }
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });

  return new Proxy({} as FakePlatform, {
    get(_target, key) {
      if (!running) throw new Error('The fake platform runs only inside hooks and tests');
      return Reflect.get(running, key);
    },
  });
}

/**
 * Waits until the platform has answered (or cut off) every request it holds and
 * the app has had its turns to take the answers, with nothing new asked meanwhile:
 * the wait for held answers that land after a step, instead of a fixed sleep.
 */
export async function untilPlatformAnswered(platform: FakePlatform): Promise<void> {
  for (;;) {
    await waitFor(() => expect(platform.inFlight).toBe(0));
    const seen = platform.received.length;
    // The answers' last bytes, then what the app does with them (storage and files are in memory).
    for (let turn = 0; turn < 5; turn += 1) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    if (platform.inFlight === 0 && platform.received.length === seen) return;
  }
}

/** The parts, in the order sent, of each request received with this method and path; each must be multipart. */
export function partsSentTo(platform: FakePlatform, method: string, path: PathMatch): ReceivedPart[][] {
  return platform.requestsTo(method, path).map((request) => {
    if (request.bodyType !== 'multipart') throw new Error(`${request.method} ${request.path} came as ${request.bodyType}, not multipart`);
    return (request.body as MultipartBody).parts;
  });
}
