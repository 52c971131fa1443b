/*
 * Draws the shared pieces of the sign-in forms: title, bordered text box, submit button, text
 * link, password eye and decorative glyph. None of them holds state: texts and flags come in as
 * props, and presses and typing go out through callbacks, so the form that renders them owns the
 * values and must pass them back in. An eye or a glyph goes into the box through the `right` prop
 * of the field. The styles sit in one sheet, so both kinds of button dim alike when disabled.
 */
import type { ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import IconMoon from '@/ui/icons';
import { COLORS, FONTS } from '@/ui/theme';

export const PLACEHOLDER_COLOR = '#9D9CA0';
/**
 * Used for the hidden eye and for decorative glyphs alike; forms.test.tsx compares the eye with
 * this literal, so both change together.
 */
export const HIDDEN_EYE_COLOR = '#C2C2C4';

export function FormTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * `placeholder` and `style` are taken out of the accepted props, so a caller cannot override
 * through the spread what the box sets from `label` and the style sheet.
 */
interface FormFieldProps extends Omit<TextInputProps, 'placeholder' | 'style'> {
  /** The placeholder, also the field's accessible name. */
  label: string;
  /** Drawn at the right end of the box (an eye button, a decorative glyph). */
  right?: ReactNode;
  /**
   * Handed on to the inner TextInput, which lets a parent focus the box from outside.
   */
  ref?: Ref<TextInput>;
}

/** A bordered box with a grey placeholder and no automatic capitals. */
export function FormField({ label, right, ref, ...input }: FormFieldProps) {
  // The caller's props are spread last and therefore win over the defaults above them, such as
  // `autoCapitalize` or `autoCorrect`.
  return (
    <View style={styles.field}>
      <TextInput
        ref={ref}
        placeholder={label}
        accessibilityLabel={label}
        placeholderTextColor={PLACEHOLDER_COLOR}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        {...input}
      />
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

interface MainButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Only swaps the text for the spinner and marks the button busy. It does not block presses: a
   * caller that wants that while loading must pass `disabled` as well.
   */
  isLoading: boolean;
}

/** The form's full-width accent button; a small white spinner takes the text's place while loading. */
export function MainButton({ title, onPress, disabled = false, isLoading }: MainButtonProps) {
  // The explicit label keeps the button's accessible name while the spinner has replaced its text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy: isLoading }}
      disabled={disabled}
      onPress={onPress}
      testID="form-submit"
      style={[styles.mainButton, disabled ? styles.disabled : null]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={COLORS.white} testID="form-submit-spinner" />
      ) : (
        <Text style={styles.mainButtonText}>{title}</Text>
      )}
    </Pressable>
  );
}

export function TextButton({ title, onPress, disabled = false }: { title: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={disabled ? styles.disabled : null}
    >
      <Text style={styles.textButton}>{title}</Text>
    </Pressable>
  );
}

/**
 * Declared below components that use it, which works because they read it only when drawn, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  title: { fontFamily: FONTS.lufga.semiBold, fontSize: 20, color: COLORS.darkGray },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.gray,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginTop: 12,
    height: 48,
  },
  input: { flex: 1, height: '100%', fontFamily: FONTS.lufga.regular, fontSize: 14, color: COLORS.darkGray },
  right: { marginLeft: 8 },
  mainButton: {
    marginTop: 20,
    height: 48,
    width: '100%',
    borderRadius: 8,
    backgroundColor: COLORS.orvelBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainButtonText: { fontFamily: FONTS.lufga.bold, fontSize: 16, color: COLORS.white },
  textButton: { fontFamily: FONTS.lufga.medium, fontSize: 14, color: COLORS.orvelBlue },
  disabled: { opacity: 0.5 },
});

/** The eye at the end of a password box: accent while the characters show, grey while hidden. */
export function RevealButton({ revealed, onToggle }: { revealed: boolean; onToggle: () => void }) {
  // Reports the press and changes nothing itself; the eye keeps its colour and label until the
  // owner passes a new `revealed`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={revealed ? 'Ocultar senha' : 'Mostrar senha'}
      accessibilityState={{ checked: revealed }}
      onPress={onToggle}
      hitSlop={8}
      testID="password-reveal"
    >
      <IconMoon name="eye" size={20} color={revealed ? COLORS.orvelBlue : HIDDEN_EYE_COLOR} />
    </Pressable>
  );
}

/** A glyph that only decorates a box. */
export function FieldGlyph({ name }: { name: 'user-icon' | 'email' }) {
  // Two props are needed to hide it from screen readers: the first works on iOS, the second on
  // Android.
  return <IconMoon name={name} size={18} color={HIDDEN_EYE_COLOR} accessibilityElementsHidden importantForAccessibility="no" />;
}
