// The browser keeps the tokens in localStorage, which answers at once: the
// router reads the address bar synchronously, before any await could run.
import { ACCESS_TOKEN_KEY, TOKEN_KEYS } from './tokens';

export function storedSessionNow(): boolean | undefined {
  try {
    // The plain key is where an earlier build kept it; the first read moves it.
    return Boolean(localStorage.getItem(ACCESS_TOKEN_KEY) || localStorage.getItem(TOKEN_KEYS.access));
  } catch {
    return false;
  }
}
