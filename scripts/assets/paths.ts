/*
 * Builds absolute paths from the project root, whatever the working directory.
 */
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const fromRoot = (...parts: string[]) => path.join(ROOT, ...parts);
export const nodeModule = (...parts: string[]) => fromRoot('node_modules', ...parts);
