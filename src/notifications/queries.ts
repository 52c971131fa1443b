import { useQuery } from '@tanstack/react-query';

import { renderNotifications } from './notificationStore';

// The list on this device. It holds only what arrived while the current
// session was held (the store refuses the rest and a sign-in after a logout
// clears it), so the key needs no user.
export const notificationKeys = {
  list: ['notification'],
} as const;

/** The stored notifications, read again on every visit: the listener does not refresh the cache. */
export function useNotificationsQuery() {
  return useQuery({
    queryKey: notificationKeys.list,
    queryFn: renderNotifications,
    refetchOnWindowFocus: false,
    refetchOnMount: 'always',
  });
}
