import type { IconName } from '../../src/ui/icons/iconNames';

/**
 * The two extra names are built into the font along with the app's own; listing one that IconName
 * already has would change nothing, since a union drops duplicates.
 */
export type GlyphName = IconName | 'plant' | 'lock';

/**
 * Two names may share a drawing but not a code: loadGlyphs throws on a repeated code and on one
 * outside 0xe000 to 0xf8ff. For example, arm takes water.svg at 0xe902, which selection.json shows
 * in decimal as 59650.
 */
export interface GlyphSource {
  /** File name (without .svg) in @mdi/svg/svg. */
  mdi: string;
  /** Private-use code point. Never renumber a glyph: stored data and screens rely on them. */
  code: number;
}

// The Record type makes the build fail when a drawn name has no glyph.
export const GLYPHS: Record<GlyphName, GlyphSource> = {
  account: { mdi: 'account-circle', code: 0xe900 },
  'add-notes': { mdi: 'note-plus', code: 0xe901 },
  arm: { mdi: 'water', code: 0xe902 },
  'arrow-down': { mdi: 'chevron-down', code: 0xe903 },
  'arrow-left': { mdi: 'arrow-left', code: 0xe904 },
  'arrow-right': { mdi: 'arrow-right', code: 0xe905 },
  'arrow-up': { mdi: 'chevron-up', code: 0xe906 },
  camera: { mdi: 'camera', code: 0xe907 },
  'add-photo': { mdi: 'image-plus', code: 0xe908 },
  gallery: { mdi: 'image-multiple', code: 0xe909 },
  'calendar-m': { mdi: 'calendar-month', code: 0xe90a },
  'calendar-t': { mdi: 'calendar-text', code: 0xe90b },
  clock: { mdi: 'clock-outline', code: 0xe90c },
  close: { mdi: 'close', code: 0xe90d },
  'cloud-upload': { mdi: 'cloud-upload', code: 0xe90e },
  col: { mdi: 'barley', code: 0xe90f },
  corte: { mdi: 'content-cut', code: 0xe910 },
  def: { mdi: 'water-off', code: 0xe911 },
  'def-atual': { mdi: 'weather-sunny', code: 0xe912 },
  home: { mdi: 'home', code: 0xe913 },
  'location-pin-outline': { mdi: 'map-marker-outline', code: 0xe914 },
  logout: { mdi: 'logout', code: 0xe915 },
  menu: { mdi: 'menu', code: 0xe916 },
  map: { mdi: 'map', code: 0xe917 },
  notification: { mdi: 'bell-outline', code: 0xe918 },
  pdf: { mdi: 'file-pdf-box', code: 0xe919 },
  pen: { mdi: 'pencil', code: 0xe91a },
  rain: { mdi: 'weather-rainy', code: 0xe91b },
  'rain-drizzle': { mdi: 'weather-partly-rainy', code: 0xe91c },
  'rain-heavy': { mdi: 'weather-pouring', code: 0xe91d },
  report: { mdi: 'file-document-outline', code: 0xe91e },
  sat: { mdi: 'satellite-variant', code: 0xe91f },
  'saved-notes': { mdi: 'note-multiple', code: 0xe920 },
  error: { mdi: 'alert-circle', code: 0xe921 },
  warning: { mdi: 'alert', code: 0xe922 },
  undo: { mdi: 'undo', code: 0xe923 },
  save: { mdi: 'content-save', code: 0xe924 },
  lock: { mdi: 'lock', code: 0xe925 },
  search: { mdi: 'magnify', code: 0xe926 },
  'self-tasks': { mdi: 'clipboard-account', code: 0xe927 },
  'user-icon': { mdi: 'account', code: 0xe928 },
  check: { mdi: 'check', code: 0xe929 },
  'remove-photo': { mdi: 'image-remove', code: 0xe92a },
  rotate: { mdi: 'rotate-right', code: 0xe92b },
  eye: { mdi: 'eye', code: 0xe92c },
  plant: { mdi: 'sprout', code: 0xe92d },
  scenario: { mdi: 'weather-partly-cloudy', code: 0xe92e },
  areaIcon: { mdi: 'vector-square', code: 0xe92f },
  sort: { mdi: 'filter-variant', code: 0xe930 },
  refresh: { mdi: 'refresh', code: 0xe931 },
  estimativa: { mdi: 'chart-bar', code: 0xe932 },
  navigation: { mdi: 'compass-outline', code: 0xe933 },
  'your-tasks': { mdi: 'clipboard-list-outline', code: 0xe934 },
  tasks: { mdi: 'clipboard-check-outline', code: 0xe935 },
  email: { mdi: 'email-outline', code: 0xe936 },
  company: { mdi: 'domain', code: 0xe937 },
  telephone: { mdi: 'phone', code: 0xe938 },
  checkbox: { mdi: 'checkbox-marked', code: 0xe939 },
  trash: { mdi: 'trash-can-outline', code: 0xe93a },
};
