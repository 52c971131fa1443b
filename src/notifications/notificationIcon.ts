import type { IconName } from '@/ui/icons';

const ICON_BY_TARGET: Record<string, IconName> = {
  MainPage: 'notification',
  MapPage: 'map',
  ReportPage: 'pdf',
};

/** The list glyph of a notification's `targetScreen`; the bell for anything else. */
export function notificationIconFunc(targetScreen: unknown): IconName {
  return typeof targetScreen === 'string' && Object.prototype.hasOwnProperty.call(ICON_BY_TARGET, targetScreen)
    ? ICON_BY_TARGET[targetScreen]
    : 'notification';
}
