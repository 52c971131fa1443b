import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { onSessionEnd } from './sessionEvents';

/**
 * State that holds a user's work in memory (a form, a selection, filters):
 * it goes back to its first value when the session ends (a logout, another
 * user getting in), so nothing of the user who left reaches the next one.
 */
export function useSessionState<T>(initial: T): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState(initial);
  const first = useRef(initial);
  useEffect(() => onSessionEnd(() => setValue(first.current)), []);
  return [value, setValue];
}
