// Whether a session is stored, when it can be told without waiting. The
// device's secure store answers only asynchronously: there the start link is
// checked in the linking layer's asynchronous start instead.
export function storedSessionNow(): boolean | undefined {
  return undefined;
}
