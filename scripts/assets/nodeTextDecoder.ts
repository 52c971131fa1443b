// The app's test setup installs Expo's UTF-8-only TextDecoder; the font reader needs
// Node's, which also reads the fonts' ASCII and UTF-16 names. Import before fontkit.
import { TextDecoder } from 'node:util';

globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
