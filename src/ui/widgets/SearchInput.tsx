import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { handleKeyboardDismiss } from '@/lib/paintFunctions';
import { FONTS } from '@/ui/theme';

export type SearchInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** One-line search field; its done key closes the keyboard unless the caller handles the submit. */
export function SearchInput({ style, onSubmitEditing, ...props }: SearchInputProps) {
  return (
    <TextInput
      placeholderTextColor="#9D9CA0"
      autoCapitalize="none"
      returnKeyType="done"
      {...props}
      onSubmitEditing={onSubmitEditing ?? handleKeyboardDismiss}
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    // In the browser a text field will not shrink below its own default width,
    // and would push a button beside it off a narrow screen.
    minWidth: 0,
    borderWidth: 1,
    borderColor: '#EFEFEF',
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontFamily: FONTS.lufga.light,
    fontSize: 12,
  },
});
