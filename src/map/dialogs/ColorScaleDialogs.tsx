// The two colour-scale dialogs of the map. Each keeps its toggle's choice for
// as long as the map is mounted and changes the map only on "Atualizar".
import { useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import type { GetLayerPaint, LayerKey, PaintExpression } from '@/map/scales/layerScales';
import { createColorMatchArray, createColorMatchArrayMean, ndviColors, type NdviPalette } from '@/map/scales/ndvi';
import { COLORS, FONTS } from '@/ui/theme';
import { FullWidthButton } from '@/ui/widgets/FullWidthButton';
import { ToggleComp, type ToggleOption } from '@/ui/widgets/ToggleComp';

/**
 * Adds the look of the apply button to a toggle option. The option's objectName is the value kept
 * as the choice and the key lookOf searches by, so it must be unique within a list.
 */
export interface ChoiceLook extends ToggleOption {
  buttonText: string;
  buttonBackground: string;
}

/**
 * Each objectName here ends up as the index into ndviColors, through the cast in NdviModal, so a
 * new entry needs a palette of the same name. The compiler does not check that link. The first
 * entry is also what lookOf falls back to.
 */
export const NDVI_OPTIONS: readonly ChoiceLook[] = [
  { name: 'Baixa refl.', objectName: 'low', color: COLORS.cancel, buttonText: COLORS.white, buttonBackground: COLORS.cancel },
  { name: 'Padrão', objectName: 'normal', color: COLORS.darkGray, buttonText: COLORS.darkGray, buttonBackground: COLORS.green },
  { name: 'Alta refl.', objectName: 'high', color: COLORS.orvelBlue, buttonText: COLORS.white, buttonBackground: COLORS.orvelBlue },
];

/**
 * DefModal compares the choice with the literal 'dynamic', and every other value counts as fixed.
 * Renaming that objectName here without changing the comparison would leave the dynamic scale
 * unreachable.
 */
export const DEFICIT_OPTIONS: readonly ChoiceLook[] = [
  { name: 'Fixa', objectName: 'fixed', color: COLORS.cancel, buttonText: COLORS.white, buttonBackground: COLORS.cancel },
  { name: 'Dinâmica', objectName: 'dynamic', color: COLORS.orvelBlue, buttonText: COLORS.white, buttonBackground: COLORS.orvelBlue },
];

export interface NdviPolyStyle {
  poly: { fillColor?: PaintExpression };
  mean: { fillColor?: PaintExpression };
}

/** The styles of the two NDVI layers for a palette. */
export function ndviStylesFor(palette: NdviPalette): NdviPolyStyle {
  // One colour list feeds both expressions, so the plot layer and the mean layer cannot end up on
  // different palettes.
  const colors = ndviColors[palette];
  return { poly: { fillColor: createColorMatchArray(colors) }, mean: { fillColor: createColorMatchArrayMean(colors) } };
}

/**
 * An unknown choice gets the first option, so callers need no undefined check as long as the list
 * is not empty. With NDVI_OPTIONS, 'high' gives white text on blue, while an unlisted value gives
 * the look of 'low'.
 */
const lookOf = (options: readonly ChoiceLook[], choice: string) => options.find((option) => option.objectName === choice) ?? options[0];

/**
 * Portal draws the dialog at the Paper host instead of in place, which puts it above the map. The
 * choice is held by the components that use this frame, so it does not depend on the frame's
 * children staying mounted while hidden.
 */
function Dialog({ visible, onDismiss, title, children }: { visible: boolean; onDismiss: () => void; title: string; children: ReactNode }) {
  return (
    <Portal>
      <Modal visible={visible} onDismiss={onDismiss} contentContainerStyle={styles.dialog}>
        <Text style={styles.title}>{title}</Text>
        {children}
      </Modal>
    </Portal>
  );
}

/**
 * Holds no state of its own: the toggle reports to setChoice, and the new choice comes back as a
 * prop that also recolours the button. Only onApply leads on to the map, so flipping the toggle
 * changes nothing outside the dialog.
 */
function Choice({ options, choice, setChoice, onApply }: { options: readonly ChoiceLook[]; choice: string; setChoice: (value: string) => void; onApply: () => void }) {
  const look = lookOf(options, choice);
  return (
    <>
      <View style={styles.toggle}>
        <ToggleComp dataToggler={options} dataActived={choice} setState={(value) => setChoice(String(value))} />
      </View>
      <FullWidthButton
        testID="scale-apply"
        onPress={onApply}
        textColor={look.buttonText}
        backgroundColor={look.buttonBackground}
        containerStyles={styles.button}
      >
        Atualizar
      </FullWidthButton>
    </>
  );
}

export interface NdviModalProps {
  visible?: boolean;
  onDismiss?: () => void;
  setndviPolyStyle: (styles: NdviPolyStyle) => void;
}

export function NdviModal({ visible = false, onDismiss = () => {}, setndviPolyStyle }: NdviModalProps) {
  const [choice, setChoice] = useState<string>('normal');
  // Applying sends the styles first and then closes. Dismissing the modal calls onDismiss alone,
  // so a changed but unapplied choice is still on the toggle when the dialog opens again.
  const apply = () => {
    // The state is a plain string, so the cast relies on the toggle handing back an objectName
    // from NDVI_OPTIONS.
    setndviPolyStyle(ndviStylesFor(choice as NdviPalette));
    onDismiss();
  };
  return (
    <Dialog visible={visible} onDismiss={onDismiss} title="Escalas de cor - NDVI">
      <Text style={styles.text}>
        <Text style={styles.bold}>Baixa reflectância:</Text> ideal para lavouras com menores índices de biomassa.
      </Text>
      <Text style={styles.text}>
        <Text style={styles.bold}>Alta reflectância:</Text> ideal para lavouras com maiores índices de biomassa.
      </Text>
      <Choice options={NDVI_OPTIONS} choice={choice} setChoice={setChoice} onApply={apply} />
    </Dialog>
  );
}

/**
 * The index signature lets any further paint property travel through the merge in DefModal
 * untouched.
 */
export interface FillStyle {
  fillColor: PaintExpression | string;
  fillOpacity?: unknown;
  [property: string]: unknown;
}

export interface DefModalProps {
  visible?: boolean;
  onDismiss?: () => void;
  setisColorDynamic: (dynamic: boolean) => void;
  /**
   * This prop is a function that builds the expression for a layer. It shares its name with the
   * imported type, which TypeScript allows because types and values have separate namespaces.
   */
  PaintExpression: GetLayerPaint;
  layer: LayerKey;
  setMapStyle: Dispatch<SetStateAction<{ shapefile: FillStyle }>>;
}

export function DefModal({ visible = false, onDismiss = () => {}, setisColorDynamic, PaintExpression, layer, setMapStyle }: DefModalProps) {
  const [choice, setChoice] = useState<string>('fixed');
  const apply = () => {
    const dynamic = choice === 'dynamic';
    setisColorDynamic(dynamic);
    // The freshly computed flag is passed straight in. Reading it back from the owner's state
    // would give the old value if setisColorDynamic is a React setter, since those take effect at
    // a later render.
    const fillColor = PaintExpression(layer, dynamic);
    // Merged: the area filter's opacity stays.
    setMapStyle((previous) => ({ ...previous, shapefile: { ...previous.shapefile, fillColor } }));
    onDismiss();
  };
  return (
    <Dialog visible={visible} onDismiss={onDismiss} title="Escalas de cor - Déficit">
      <Text style={[styles.text, styles.light]}>Escalas de cor do déficit hídrico atual e de colheita</Text>
      <Choice options={DEFICIT_OPTIONS} choice={choice} setChoice={setChoice} onApply={apply} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 4,
    alignItems: 'center',
    gap: 30,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  title: { fontFamily: FONTS.lufga.medium, fontSize: 20, textAlign: 'center', color: COLORS.darkGray },
  text: { fontFamily: FONTS.lufga.light, fontSize: 12, color: COLORS.darkGray, textAlign: 'center' },
  bold: { fontFamily: FONTS.lufga.bold },
  light: { fontFamily: FONTS.lufga.light },
  toggle: { width: '90%', height: 40 },
  button: { width: '90%', height: 40 },
});
