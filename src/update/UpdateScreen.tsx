/*
 * Draws the page that asks the user to update the app, in a required and an optional form chosen
 * by the mode prop. Both forms share the layout and the button that opens the platform's store,
 * with a snackbar when the store does not open. The required form leaves out the postpone button
 * and turns on two navigation hooks that hold the user on the page. The optional form stores the
 * time of postponing first and then goes to the main screen, and that order matters because the
 * main screen reads the stored time.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLeaveAppOnBack } from '@/ui/leaveAppOnBack';
import { isIos } from '@/lib/platform';
import type { RootStackParamList } from '@/lib/screenNames';
import { openWebAddress } from '@/ui/linksOut';
import { useNavigateWithLoading } from '@/ui/navigation';
import { useSnackbar } from '@/ui/snackbar/SnackbarContext';
import { COLORS, FONTS } from '@/ui/theme';
import { rememberUpdateLater } from './updateCheck';
import { APP_STORE_URL, modes, PLAY_STORE_URL, type UpdateMode } from './updateStatus';

const logo = require('../../assets/images/LocoOrvelPrincipal.png');
const picture = require('../../assets/images/update.png');

type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

export interface UpdateScreenProps {
  navigation: StackNavigation;
  mode: UpdateMode;
}

export const STORE_FAILED_MESSAGE = 'Falha ao abrir a loja.';

/**
 * A required update keeps the user here: a link or a tapped notification that
 * opens a route above this screen is sent back at once.
 */
function useStayOnTop(navigation: StackNavigation, active: boolean): void {
  // The effect returns what addListener gives back, its unsubscribe function, so React removes the
  // listener on unmount or when navigation or active changes. Without that return, old listeners
  // would pile up.
  useEffect(() => {
    if (!active) return;
    return navigation.addListener('blur', () => {
      // With pop set, navigate goes back to the MustUpdateScreen already in the stack and drops
      // the routes above it, instead of pushing a second copy.
      navigation.navigate('MustUpdateScreen', undefined, { pop: true });
    });
  }, [navigation, active]);
}

export function UpdateScreen({ navigation, mode }: UpdateScreenProps) {
  const navigate = useNavigateWithLoading();
  const mustUpdate = mode === modes.MUST_UPDATE;
  // True while the postponed time is being written. It disables the postpone button, so a second
  // tap cannot start another write and another navigation.
  const [remembering, setRemembering] = useState(false);
  const { showSnackbar, modes: snackbarModes } = useSnackbar();

  const openStore = async () => {
    const opened = await openWebAddress(isIos() ? APP_STORE_URL : PLAY_STORE_URL);
    if (!opened) showSnackbar(snackbarModes.error, STORE_FAILED_MESSAGE);
  };

  // Both hooks run in either mode and take mustUpdate as a switch, since React requires the same
  // hooks in the same order on each render.
  useLeaveAppOnBack(navigation, mustUpdate);
  useStayOnTop(navigation, mustUpdate);

  const rememberLater = async () => {
    setRemembering(true);
    // Stored before leaving, so the main screen's check on its focus reads it.
    await rememberUpdateLater();
    setRemembering(false);
    navigate('MainScreen');
  };

  return (
    <SafeAreaView style={styles.page} testID={mustUpdate ? 'must-update-screen' : 'can-update-screen'}>
      <View style={styles.column}>
        <Image source={logo} style={styles.logo} resizeMode="contain" testID="update-logo" />
        <View style={styles.middle}>
          <Image source={picture} style={styles.picture} resizeMode="contain" />
          <Text style={styles.title}>Nova atualização disponível</Text>
          <Text style={styles.text}>
            Atualize o aplicativo do ZUVA para continuar utilizando todas as nossas soluções
          </Text>
        </View>
        <View>
          <Pressable accessibilityRole="button" onPress={() => void openStore()} style={styles.button}>
            <Text style={styles.buttonText}>Atualizar agora</Text>
          </Pressable>
          {mustUpdate ? null : (
            <Pressable
              accessibilityRole="button"
              disabled={remembering}
              onPress={() => void rememberLater()}
              style={styles.later}
            >
              <Text style={styles.laterText}>Lembrar mais tarde</Text>
            </Pressable>
          )}
        </View>
      </View>
    </SafeAreaView>
  );
}

type RouteProps = { navigation: StackNavigation };

/**
 * The mode is fixed by which page component is rendered, not read from route parameters, so a
 * link's parameters cannot turn a required update into an optional one.
 */
export function MustUpdatePage({ navigation }: RouteProps) {
  return <UpdateScreen navigation={navigation} mode={modes.MUST_UPDATE} />;
}

export function CanUpdatePage({ navigation }: RouteProps) {
  return <UpdateScreen navigation={navigation} mode={modes.CAN_UPDATE} />;
}

/**
 * Applied to width and height alike, which keeps the proportions: 102 × 0.7 = 71.4 wide and 20 ×
 * 0.7 = 14 high.
 */
const LOGO_SCALE = 0.7;

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  column: { flex: 1, margin: 32, justifyContent: 'space-between' },
  // 102 by 20 at scale 0.7, drawn at that size: a scale transform would shrink
  // it about its centre, away from the column's left edge. The safe area is
  // already the page's padding, so no status-bar margin of its own.
  logo: { width: 102 * LOGO_SCALE, height: 20 * LOGO_SCALE },
  middle: { alignItems: 'center', gap: 16 },
  picture: { width: 264, height: 264 },
  title: { color: COLORS.orvelBlue, fontFamily: FONTS.lufga.bold, fontSize: 22, textAlign: 'center' },
  text: { color: COLORS.mediumGray, fontFamily: FONTS.lufga.regular, fontSize: 14, lineHeight: 22, textAlign: 'center' },
  button: {
    height: 60,
    borderRadius: 4,
    backgroundColor: COLORS.orvelBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.white, fontFamily: FONTS.lufga.bold, fontSize: 14 },
  later: { marginTop: 16, alignItems: 'center', padding: 8 },
  laterText: { color: COLORS.mediumGray, fontFamily: FONTS.lufga.bold, fontSize: 12 },
});
