/*
 * Draws the surroundings of the sign-in screen: a background with logo and welcome lines above,
 * and below it a white sheet that holds whichever form is passed as children, followed by the
 * footer. A separate full-page spinner stands in while the session check runs. The frame keeps no
 * state of its own; a press on the bare page goes to the keyboard handler, and the footer links go
 * out through openWebAddress.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { handleKeyboardDismiss } from '@/lib/paintFunctions';
import { openWebAddress } from '@/ui/linksOut';
import { COLORS, FONTS } from '@/ui/theme';
import { PRIVACY_POLICY_URL, TERMS_URL } from './inputTypes';
import { KeyboardAvoid } from './KeyboardAvoid';

/**
 * Image paths are literal because the React Native bundler resolves require while it builds; a
 * path put together at run time would not be found.
 */
const BACKGROUND = require('../../../assets/images/background.png');
const PRODUCT_LOGO = require('../../../assets/images/ZuvaLogoWhite.png');
const MAKER_LOGO = require('../../../assets/images/LocoOrvelPrincipal.png');

/** The whole page while the stored session is looked up. */
export function CheckingSession() {
  return (
    <View style={styles.checking} testID="login-checking">
      <ActivityIndicator size="large" color={COLORS.white} accessibilityLabel="Verificando sessão" />
    </View>
  );
}

/**
 * Press handlers do not wait for the address to open; void marks the promise as left alone on
 * purpose.
 */
function openOutside(url: string) {
  void openWebAddress(url);
}

/**
 * Rendered inside KeyboardAvoid along with the form, so on iOS it scrolls with the fields. The
 * links are small text, and hitSlop widens their touch area by 6 on each side.
 */
function Footer() {
  return (
    <View style={styles.footer}>
      <Image source={MAKER_LOGO} style={styles.makerLogo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View style={styles.links}>
        <Pressable accessibilityRole="link" onPress={() => openOutside(TERMS_URL)} hitSlop={6}>
          <Text style={styles.link}>Termos de Uso</Text>
        </Pressable>
        <View style={styles.separator} />
        <Pressable accessibilityRole="link" onPress={() => openOutside(PRIVACY_POLICY_URL)} hitSlop={6}>
          <Text style={styles.link}>Política de Privacidade</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Background, welcome lines and the white sheet that holds a form and the footer. */
export function LoginFrame({ children }: { children: ReactNode }) {
  // TouchableWithoutFeedback takes exactly one child, hence the single ImageBackground. With
  // accessible left on, a screen reader would treat the whole page as one element and the fields
  // and links inside could not be reached one by one.
  return (
    <TouchableWithoutFeedback onPress={handleKeyboardDismiss} accessible={false}>
      <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.page} testID="login-page">
        <View style={styles.upper}>
          <Image source={PRODUCT_LOGO} style={styles.productLogo} resizeMode="contain" accessibilityLabel="ZUVA" />
          <Text style={styles.welcome}>
            Bem-vindo(a) ao <Text style={styles.welcomeBold}>ZUVA</Text>
          </Text>
          <Text style={styles.subtitle}>Zona Unificada de Vigilância Agroclimática</Text>
        </View>
        <View style={styles.sheet}>
          <KeyboardAvoid>
            <View style={styles.sheetContent}>
              {children}
              <Footer />
            </View>
          </KeyboardAvoid>
        </View>
      </ImageBackground>
    </TouchableWithoutFeedback>
  );
}

/**
 * The upper part and the sheet both have flex 1, so they share the height equally. In the sheet,
 * flexGrow with space-between pushes the footer to the bottom when the form is short, and overflow
 * hidden clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  checking: { flex: 1, backgroundColor: COLORS.orvelBlue, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, width: '100%', backgroundColor: COLORS.orvelBlue },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  productLogo: { width: 160, height: 64, marginBottom: 16 },
  welcome: { color: COLORS.white, fontSize: 24, fontFamily: FONTS.lufga.regular, textAlign: 'center' },
  welcomeBold: { fontFamily: FONTS.lufga.bold, fontWeight: 'bold' },
  subtitle: {
    color: COLORS.white,
    fontSize: 14,
    fontFamily: FONTS.lufga.bold,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 4,
  },
  sheet: {
    flex: 1,
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  sheetContent: { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  footer: { alignItems: 'center', marginTop: 16 },
  makerLogo: { width: 80, height: 24 },
  links: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  link: { fontFamily: FONTS.lufga.regular, fontSize: 12, color: COLORS.fontGray },
  separator: { width: 1, height: 12, backgroundColor: COLORS.fontGray, marginHorizontal: 8 },
});
