// The page header draws only: who is signed in, the bell's dot and the logout
// come as plain props from the screen's wiring (the session's page header).
import { useContext, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ScreenName } from '@/lib/screenNames';
import IconMoon from '@/ui/icons';
import { Loading } from '@/ui/loading/Loading';
import { useNavigateWithLoading, type NavigateWithLoading } from '@/ui/navigation';
import { COLORS, FONTS } from '@/ui/theme';
import { headerMenuItems, type HeaderMenuEntry } from './headerMenu';

export interface HeaderProps {
  /** true: "Voltar" to `destination`; false: the link to the profile. */
  back?: boolean;
  /** The screen's navigation with the loading navigate; the header's own when not given. */
  navigation?: { navigate: NavigateWithLoading };
  destination?: ScreenName;
  /** The signed-in user's first and last name, on the profile link. */
  userName?: string;
  /** The user's permissions: which tools the menu offers. */
  permissions?: readonly string[];
  hasNotifications?: boolean;
  /** "Desconectar": the wiring confirms and logs out. */
  onLogout?: () => void;
  /** The logout runs: the full-screen overlay shows; when it ends the menu closes. */
  loggingOut?: boolean;
}

export default function Header({
  back = false,
  navigation,
  destination = 'MainScreen',
  userName = '',
  permissions,
  hasNotifications = false,
  onLogout,
  loggingOut = false,
}: HeaderProps) {
  const loadingNavigate = useNavigateWithLoading();
  const navigate = navigation?.navigate ?? loadingNavigate;
  const [menuOpen, setMenuOpen] = useState(false);
  // The kit's menu runs a hide animation when it mounts closed and after each
  // closing; one that ends after an opening unmounts the open menu for good.
  // So the menu is first made at the first opening, and made anew at each.
  const [menuKey, setMenuKey] = useState(0);
  // The end of a logout, however it ended, closes the menu left open under its overlay.
  const [wasLoggingOut, setWasLoggingOut] = useState(loggingOut);
  if (wasLoggingOut !== loggingOut) {
    setWasLoggingOut(loggingOut);
    if (!loggingOut) setMenuOpen(false);
  }
  const insets = useContext(SafeAreaInsetsContext);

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
            {userName}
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
            {headerMenuItems(permissions).map((entry) => (
              <Menu.Item
                key={entry.title}
                title={entry.title}
                titleStyle={styles.menuText}
                leadingIcon={({ size }) => <IconMoon name={entry.icon} size={size} color={COLORS.darkGray} />}
                onPress={() => (entry.route ? open(entry) : onLogout?.())}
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
