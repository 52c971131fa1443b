// Holders of in-memory work (note form, conclusion edits) listen here so that a
// logout leaves nothing of the signed-out user for the next one. Modules that
// must act when a user has just signed in (not resumed) listen to the start.
type Listener = () => void;
type StartListener = (username: string) => void | Promise<void>;

const endListeners = new Set<Listener>();
const startListeners = new Set<StartListener>();

export function onSessionEnd(listener: Listener): () => void {
  endListeners.add(listener);
  return () => {
    endListeners.delete(listener);
  };
}

export function endSession(): void {
  for (const listener of [...endListeners]) listener();
}

export function onSessionStart(listener: StartListener): () => void {
  startListeners.add(listener);
  return () => {
    startListeners.delete(listener);
  };
}

/** A fresh sign-in has got in; resolves once every listener has finished (failures are theirs to log). */
export async function startSession(username: string): Promise<void> {
  await Promise.allSettled([...startListeners].map((listener) => listener(username)));
}
