import { useState, type Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { isIos } from '@/lib/platform';

export type KeyboardAvoidingListProps<T> = FlatListProps<T> & { ref?: Ref<FlatList<T>> };

/**
 * The plain virtualised list; on iOS it also moves its content clear of the
 * keyboard so that a focused field in a row stays visible. The scroll view's
 * own keyboard insets do that without nesting the list in a second scroller,
 * which would turn off its virtualisation.
 */
export function KeyboardAvoidingList<T>(props: KeyboardAvoidingListProps<T>) {
  const [ios] = useState(isIos);
  if (!ios) return <FlatList {...props} />;
  return <FlatList keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets {...props} />;
}
