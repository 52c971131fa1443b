/*
 * Draws the stored notifications as cards, or an empty text when there are none. The list arrives
 * from the query oldest first and is reversed here; each record is then cut down to a title, a
 * body and a glyph picked from its target screen. The page does not touch storage itself: the
 * trash button hands the query client and the dot's setter to clearNotifications, and the refetch
 * that follows a confirmed removal is what empties the page.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session/AuthContext';
import { PageHeader } from '@/session/PageHeader';
import { HeroComp } from '@/ui/frame/HeroComp';
import IconMoon from '@/ui/icons';
import { useNavigateWithLoading } from '@/ui/navigation';
import { COLORS, FONTS } from '@/ui/theme';
import { clearNotifications } from './clearNotifications';
import { notificationIconFunc } from './notificationIcon';
import type { StoredNotification } from './notificationStore';
import { useNotificationsQuery } from './queries';

/** Only text reaches the card: a stored record may have been damaged. */
function textOf(value: unknown): string {
  // A number is kept as text, so 7 draws "7", while { a: 1 } gives a blank: React throws when a
  // plain object is drawn as a child.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function NotificationCard({ notification }: { notification: StoredNotification }) {
  // The type promises a request, but the store only checks that a record is an object. For a
  // record such as {} the content is undefined, and the card draws two blank texts and the bell.
  const content = notification.request?.content;
  return (
    <View style={styles.card} testID="notification-card">
      <View style={styles.texts}>
        <Text style={styles.title}>{textOf(content?.title)}</Text>
        <Text style={styles.body}>{textOf(content?.body)}</Text>
      </View>
      <IconMoon
        testID={`notification-icon-${notificationIconFunc(content?.data?.targetScreen)}`}
        name={notificationIconFunc(content?.data?.targetScreen)}
        size={35}
        color="#1d9add"
      />
    </View>
  );
}

/**
 * FlatList draws this between cards only, so the space above the first and below the last comes
 * from the list's padding. Kept at module level, it stays the same component type across renders
 * and is not remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The notifications kept on this device, newest first, with a button that clears them. */
export function NotificationsPage() {
  const navigate = useNavigateWithLoading();
  const queryClient = useQueryClient();
  const { sethasNotifications } = useAuth();
  // `data` is undefined while the first read runs and null when nothing is stored; both become an
  // empty array below.
  const { data } = useNotificationsQuery();
  // Copied before reversing, because reverse() works in place and `data` is the query cache's own
  // array. Stored dates [1000, 2000] are drawn as [2000, 1000].
  const newestFirst = useMemo(() => (data ? [...data].reverse() : []), [data]);

  // The list keys join date and index: two different notifications may share a date, and a damaged
  // record may have none.
  return (
    <View style={styles.page}>
      <HeroComp
        title="Notificações"
        subtitle="Últimas Notificações Recebidas"
        header={<PageHeader back navigation={{ navigate }} />}
      />
      {newestFirst.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>Sem notificações recentes</Text>
        </View>
      ) : (
        <FlatList
          data={newestFirst}
          keyExtractor={(item, index) => `${String(item.date)}-${index}`}
          renderItem={({ item }) => <NotificationCard notification={item} />}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Limpar notificações"
        onPress={() => clearNotifications({ queryClient, sethasNotifications })}
        style={({ pressed }) => [styles.clear, pressed ? styles.clearPressed : null]}
      >
        <IconMoon name="trash" size={35} color={COLORS.orvelBlue} />
      </Pressable>
    </View>
  );
}

/**
 * The clear button floats over the list and reaches 24 + 50 = 74 up from the bottom edge; the
 * list's bottom padding of 100 lets the last card scroll clear of it. `elevation` gives the shadow
 * on Android, the shadow* values on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  empty: { height: '60%', alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: FONTS.lufga.light, fontSize: 20, color: COLORS.darkGray, textAlign: 'center' },
  list: { paddingTop: 32, paddingBottom: 100 },
  separator: { height: 32 },
  card: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#69c3e8',
    borderRadius: 4,
    padding: 16,
  },
  texts: { width: '75%', gap: 4 },
  title: { fontFamily: FONTS.lufga.medium, fontSize: 14, color: COLORS.darkGray },
  body: { fontFamily: FONTS.lufga.light, fontSize: 12, color: COLORS.darkGray },
  clear: {
    position: 'absolute',
    right: 24,
    bottom: 24,
    width: 50,
    height: 50,
    borderRadius: 15,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: COLORS.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  clearPressed: { backgroundColor: '#EEF9FF' },
});
