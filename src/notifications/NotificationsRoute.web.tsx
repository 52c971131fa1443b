// The "NotificationPage" route in the browser: the page loads when the route first draws.
import { loadedWithRoute } from '@/ui/loading/loadedWithRoute';

export const NotificationsRoute = loadedWithRoute(async () => ({
  default: (await import('./NotificationsPage')).NotificationsPage,
}));
