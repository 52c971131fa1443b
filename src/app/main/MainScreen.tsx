import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { requestPermissions } from '@/notifications/pushRegistration';
import { useAuth } from '@/session/AuthContext';
import { hideNavigationBar } from '@/ui/navigationBar';
import { PageHeader } from '@/session/PageHeader';
import { HeroComp } from '@/ui/frame/HeroComp';
import { useNavigateWithLoading } from '@/ui/navigation';
import { COLORS } from '@/ui/theme';
import { useLeaveAppOnBack } from '@/ui/leaveAppOnBack';
import type { RootStackParamList } from '@/lib/screenNames';
import { Monitoring } from '@/app/taskStatus';
import { Navigation } from './Navigation';
import { useUpdateCheckOnFocus } from './useUpdateCheckOnFocus';

const logo = require('../../../assets/images/LocoOrvelPrincipal.png');

export interface MainScreenProps {
  navigation: NativeStackNavigationProp<RootStackParamList>;
}

/** The landing screen of a signed-in user: the tools they may open and their tasks. */
export function MainScreen({ navigation }: MainScreenProps) {
  const navigate = useNavigateWithLoading();
  const { user } = useAuth();

  // On every draw, as the sign-in does: the bar comes back by swipe, over the content.
  useEffect(() => {
    hideNavigationBar();
  });

  // Once per mount: after each sign-in and each start with a stored session.
  // Leaving the screen does not stop it: the token must be kept for logout to
  // disable, and a logout ends the registration itself.
  useEffect(() => {
    void requestPermissions();
  }, []);

  useLeaveAppOnBack(navigation);
  useUpdateCheckOnFocus(navigate);

  return (
    <View style={styles.page} testID="main-screen">
      <HeroComp title="Bem-vindo(a) ao ZUVA" data={user} header={<PageHeader navigation={{ navigate }} />} />
      <ScrollView contentContainerStyle={styles.content}>
        <Navigation navigate={navigate} user={user} />
        <View style={styles.rule} />
        <Monitoring />
        <Image source={logo} style={styles.logo} resizeMode="contain" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { margin: 20, gap: 32, paddingBottom: 100 },
  rule: { height: 1, backgroundColor: '#DCDCDC' },
  logo: { width: 60, height: 12, alignSelf: 'center' },
});
