// Holders of in-memory work (note form, conclusion edits) listen here so that a
// logout leaves nothing of the signed-out user for the next one.
type Listener = () => void;

const listeners = new Set<Listener>();

export function onSessionEnd(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function endSession(): void {
  for (const listener of [...listeners]) listener();
}
