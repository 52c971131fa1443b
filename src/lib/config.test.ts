/*
 * These defaults hold only while the matching EXPO_PUBLIC_* variables are unset at import.
 */
import { config } from './config';

it('reads the settings with development defaults', () => {
  expect(config.apiOrigin).toMatch(/^https?:\/\/[^/]+$/);
  expect(config.apiTimeout).toBe(20000);
  expect(config.authTimeout).toBe(10000);
  expect(config.uploadTimeout).toBe(120000);
});
