/*
 * Draws a plain coloured View across its parent, 1.5 units high and in orvelBlue unless the caller
 * passes other values.
 */
import { View } from 'react-native';

import { COLORS } from '@/ui/theme';

export interface DividerProps {
  dividerHeight?: number;
  dividerColor?: string;
}

/** A full-width horizontal rule. */
export function Divider({ dividerHeight = 1.5, dividerColor = COLORS.orvelBlue }: DividerProps) {
  return <View testID="divider" style={{ width: '100%', height: dividerHeight, backgroundColor: dividerColor }} />;
}

export default Divider;
