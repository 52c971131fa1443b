/*
 * Shows a fixed failure message above either a refresh button or a spinner. It keeps no state:
 * `isRefreshing` from the caller decides which of the two is drawn, so the button cannot be
 * pressed again while a refresh is reported as running.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { COLORS, FONTS } from '@/ui/theme';

export interface EmptyPageProps {
  onRefresh?: () => void;
  isRefreshing?: boolean;
}

/**
 * Lets the button be pressed harmlessly when no handler is given.
 */
const doNothing = () => {};

/** The yield estimate's failure view: what went wrong and a refresh, a spinner while it runs. */
export default function EmptyPage({ onRefresh = doNothing, isRefreshing = false }: EmptyPageProps) {
  return (
    <View style={styles.page} testID="estimativa-empty">
      <Text style={styles.text}>Falha ao buscar dados online</Text>
      <View style={styles.action}>
        {isRefreshing ? (
          <ActivityIndicator color={COLORS.orvelBlue} testID="estimativa-refreshing" />
        ) : (
          <Button
            mode="outlined"
            onPress={onRefresh}
            style={styles.button}
            textColor={COLORS.orvelBlue}
            labelStyle={styles.label}
          >
            Atualizar
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * The fixed height of `action` keeps the message from moving when the smaller or larger of button
 * and spinner replaces the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: FONTS.lufga.medium, color: COLORS.darkGray, textAlign: 'center' },
  action: { height: 80, marginTop: 50, alignItems: 'center', justifyContent: 'center' },
  button: { width: 180, borderWidth: 1, borderColor: COLORS.orvelBlue },
  label: { fontFamily: FONTS.lufga.medium },
});
