import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { isIos } from '@/lib/platform';

/**
 * On iOS the keyboard covers the lower half of the screen, where the forms sit:
 * there the children scroll, and the scroll view's keyboard insets keep the
 * focused field above the keyboard. Android resizes the window by itself, so
 * the children stay as they are.
 */
export function KeyboardAvoid({ children }: { children: ReactNode }) {
  // Decided once, on the first draw.
  const [avoid] = useState(isIos);
  if (!avoid) return <>{children}</>;
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={styles.content}
      testID="keyboard-avoid"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
