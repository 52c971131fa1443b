// Holders of in-memory work (note form, conclusion edits) listen here so that a
// logout leaves nothing of the signed-out user for the next one. Modules that
// must act when a user has just signed in (not resumed) listen to the start.
// Whether a session is held at all (links, notifications) is asked here too:
// a user holds one from the moment they get in (sign-in or resume) until the end.
type Listener = () => void;
type StartListener = (username: string) => void | Promise<void>;

const endListeners = new Set<Listener>();
const startListeners = new Set<StartListener>();
let holder: string | undefined;

/** The user name of the session held on the device, or undefined while signed out. */
export function sessionHolder(): string | undefined {
  return holder;
}

export function onSessionEnd(listener: Listener): () => void {
  endListeners.add(listener);
  return () => {
    endListeners.delete(listener);
  };
}

export function endSession(): void {
  holder = undefined;
  for (const listener of [...endListeners]) listener();
}

export function onSessionStart(listener: StartListener): () => void {
  startListeners.add(listener);
  return () => {
    startListeners.delete(listener);
  };
}

/** A stored session resumed: held from now on, without the start event. */
export function resumeSession(username: string): void {
  holder = username;
}

/** A fresh sign-in has got in; resolves once every listener has finished (failures are theirs to log). */
export async function startSession(username: string): Promise<void> {
  holder = username;
  await Promise.allSettled([...startListeners].map((listener) => listener(username)));
}
