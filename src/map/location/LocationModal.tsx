// "Dados de Localização": the held fix and a button to look again.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { messageOf } from '@/lib/errors';
import { useLocationContext } from '@/map/location/LocationContext';
import { convertTimestampToDateAndTime, plainDecimal } from '@/map/location/userLocation';
import { SnackbarOutlet, useSnackbar } from '@/ui/snackbar/SnackbarContext';
import { COLORS, FONTS } from '@/ui/theme';
import { FullWidthButton } from '@/ui/widgets/FullWidthButton';

/**
 * Exported so that the test can look for the same text the snackbar shows.
 */
export const LOCATION_FAILED = 'Falha ao buscar localização.';

/**
 * The value sits in a Text of its own, with a testID built from the label, so it can be read apart
 * from the label. Two lines with the same label would share a testID.
 */
export function DataLine({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{label}</Text> <Text testID={`value ${label}`}>{value}</Text>
    </Text>
  );
}

export interface LocationModalProps {
  visible?: boolean;
  onDismiss?: () => void;
}

export function LocationModal({ visible = false, onDismiss = () => {} }: LocationModalProps) {
  const { userLocation, refreshLocationProvider } = useLocationContext();
  const { showSnackbar, modes } = useSnackbar();
  const [refreshing, setRefreshing] = useState(false);

  // Nothing is returned to the dialog: a new fix arrives through the context and redraws the
  // lines. A rejection ends here, since the button's onPress does not wait for the promise.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await refreshLocationProvider();
    } catch (error) {
      console.log('Location refresh failed: ', messageOf(error));
      // The user sees one fixed text, while the actual cause goes only to the log line before it.
      showSnackbar(modes.error, LOCATION_FAILED);
    } finally {
      // In finally, so the button is released after a failure as well. Without it, one failed
      // refresh would leave the button loading for as long as the dialog is mounted.
      setRefreshing(false);
    }
  };

  // Without a fix the optional chains hand undefined to the formatters, and the labels stand with
  // empty values.
  return (
    <Portal>
      <Modal visible={visible} onDismiss={onDismiss} contentContainerStyle={styles.dialog}>
        <Text style={styles.title}>Dados de Localização</Text>
        <View style={styles.lines}>
          <DataLine label="Latitude:" value={plainDecimal(userLocation?.latitude)} />
          <DataLine label="Longitude:" value={plainDecimal(userLocation?.longitude)} />
          <DataLine label="Provedor de localização:" value={userLocation?.provider ?? ''} />
          <DataLine label="Última atualização em:" value={convertTimestampToDateAndTime(userLocation?.moment)} />
        </View>
        <FullWidthButton onPress={refresh} isLoading={refreshing} backgroundColor={COLORS.orvelBlue}>
          Atualizar
        </FullWidthButton>
      </Modal>
      {/* Drawn above the dialog while it is open. */}
      {visible ? <SnackbarOutlet /> : null}
    </Portal>
  );
}

export default LocationModal;

const styles = StyleSheet.create({
  dialog: { width: '90%', alignSelf: 'center', backgroundColor: COLORS.white, borderRadius: 4, padding: 20, gap: 20 },
  title: { fontFamily: FONTS.lufga.medium, fontSize: 20, textAlign: 'center', color: COLORS.darkGray },
  lines: { gap: 8 },
  line: { fontFamily: FONTS.lufga.regular, fontSize: 14, color: COLORS.darkGray },
  label: { fontFamily: FONTS.lufga.medium },
});
