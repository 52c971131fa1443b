import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ScreenName } from '@/lib/screenNames';
import { renderNotifications } from '@/notifications/notificationStore';
import { useAuth } from '@/session/AuthContext';
import { messageOf } from '@/lib/errors';
import { countUnsentWork } from '@/session/unsentWork';
import { showAlert } from '@/ui/alert';
import IconMoon from '@/ui/icons';
import { Loading } from '@/ui/loading/Loading';
import { useNavigateWithLoading, type NavigateWithLoading } from '@/ui/navigation';
import { useSnackbar } from '@/ui/snackbar/SnackbarContext';
import { COLORS, FONTS } from '@/ui/theme';
import { UNSENT_WORK_UNKNOWN, headerMenuItems, unsentWorkMessage, type HeaderMenuEntry } from './headerMenu';

export const LOGOUT_FAILED_MESSAGE = 'Falha ao desconectar, tente novamente.';

export interface HeaderProps {
  /** true: "Voltar" to `destination`; false: the link to the profile. */
  back?: boolean;
  /** The screen's navigation with the loading navigate; the header's own when not given. */
  navigation?: { navigate: NavigateWithLoading };
  destination?: ScreenName;
}

export default function Header({ back = false, navigation, destination = 'MainScreen' }: HeaderProps) {
  const loadingNavigate = useNavigateWithLoading();
  const navigate = navigation?.navigate ?? loadingNavigate;
  const { user, logout, hasNotifications, sethasNotifications } = useAuth();
  const { showSnackbar } = useSnackbar();
  const [menuOpen, setMenuOpen] = useState(false);
  // The kit's menu runs a hide animation when it mounts closed and after each
  // closing; one that ends after an opening unmounts the open menu for good.
  // So the menu is first made at the first opening, and made anew at each.
  const [menuKey, setMenuKey] = useState(0);
  const [loggingOut, setLoggingOut] = useState(false);
  // Counting the unsent work and the logout itself: one at a time.
  const busy = useRef(false);
  const insets = useContext(SafeAreaInsetsContext);

  // Every header that mounts lights the bell while any notification is stored.
  useEffect(() => {
    let mounted = true;
    renderNotifications()
      .then((list) => {
        if (mounted) sethasNotifications(list !== null && list !== undefined);
      })
      .catch((error: unknown) => console.log('Falha ao ler notificações', messageOf(error)));
    return () => {
      mounted = false;
    };
  }, [sethasNotifications]);

  const openMenu = () => {
    setMenuKey((key) => key + 1);
    setMenuOpen(true);
  };

  const open = (entry: HeaderMenuEntry) => {
    if (!entry.route) return;
    if (entry.route === 'MapPage') navigate(entry.route, { backgroundColor: COLORS.loadingBackground });
    else navigate(entry.route);
    setMenuOpen(false);
  };

  const runLogout = async () => {
    busy.current = true;
    setLoggingOut(true);
    try {
      await logout();
    } catch (error) {
      // The device may still hold the session: stay, and let the user try again.
      console.log('Falha ao desconectar', messageOf(error));
      setLoggingOut(false);
      setMenuOpen(false);
      showSnackbar('error', LOGOUT_FAILED_MESSAGE);
      busy.current = false;
      return;
    }
    setLoggingOut(false);
    navigate('LoginPage');
    setMenuOpen(false);
    busy.current = false;
  };

  const disconnect = async () => {
    if (busy.current) return;
    busy.current = true;
    let message: string | undefined;
    try {
      message = unsentWorkMessage(await countUnsentWork());
    } catch (error) {
      console.log('Falha ao contar o que não foi enviado', messageOf(error));
      message = UNSENT_WORK_UNKNOWN;
    }
    busy.current = false;
    if (message === undefined) {
      await runLogout();
      return;
    }
    showAlert('Desconectar', message, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Sim', onPress: () => void runLogout() },
    ]);
  };

  const top = insets?.top ?? StatusBar.currentHeight ?? 0;
  const menuButton = (
    <Pressable accessibilityRole="button" accessibilityLabel="Menu" hitSlop={8} onPress={openMenu}>
      <IconMoon name="menu" size={24} color={COLORS.white} />
    </Pressable>
  );

  return (
    <View style={[styles.bar, { marginTop: top }]} testID="header">
      {back ? (
        <Pressable accessibilityRole="button" style={styles.link} onPress={() => navigate(destination)}>
          <IconMoon name="arrow-left" size={20} color={COLORS.white} />
          <Text style={styles.linkText}>Voltar</Text>
        </Pressable>
      ) : (
        <Pressable accessibilityRole="button" style={styles.link} onPress={() => navigate('ProfileScreen')}>
          <IconMoon name="account" size={20} color={COLORS.white} />
          <Text style={styles.linkText} numberOfLines={1}>
            {`${user.firstname} ${user.lastname}`}
          </Text>
        </Pressable>
      )}

      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notificações"
          hitSlop={8}
          onPress={() => navigate('NotificationPage')}
        >
          <IconMoon name="notification" size={24} color={COLORS.white} />
          {hasNotifications ? <View style={styles.dot} testID="notification-dot" /> : null}
        </Pressable>

        {menuKey === 0 ? (
          menuButton
        ) : (
          <Menu
            key={menuKey}
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
            anchor={menuButton}
            contentStyle={styles.menu}
          >
            {headerMenuItems(user.permissions).map((entry) => (
              <Menu.Item
                key={entry.title}
                title={entry.title}
                titleStyle={styles.menuText}
                leadingIcon={({ size }) => <IconMoon name={entry.icon} size={size} color={COLORS.darkGray} />}
                onPress={() => (entry.route ? open(entry) : void disconnect())}
              />
            ))}
          </Menu>
        )}
      </View>

      <Loading visible={loggingOut} fullScreen loadingColor="white" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    zIndex: 10,
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  linkText: { color: COLORS.white, fontFamily: FONTS.lufga.medium, fontSize: 14, flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: COLORS.white,
  },
  menu: { backgroundColor: COLORS.white },
  menuText: { fontFamily: FONTS.lufga.medium, color: COLORS.darkGray },
});
