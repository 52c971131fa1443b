// The chips under a select's field. Each is memoised on plain props so that a
// press in the dialog, which redraws the select, redraws no chip whose text and
// colour stayed the same.
import { memo } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import IconMoon from '@/ui/icons';
import type { SelectKey } from '@/ui/selects/selection';

export interface SelectChipProps {
  chipKey: SelectKey;
  name: string;
  color: string;
  disabled: boolean;
  containerStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  onRemove: (key: SelectKey) => void;
}

export const SelectChip = memo(function SelectChip({
  chipKey,
  name,
  color,
  disabled,
  containerStyle,
  textStyle,
  onRemove,
}: SelectChipProps) {
  return (
    <View style={[containerStyle, { borderColor: color }]} testID="select-chip">
      <Text style={[textStyle, { color }]}>{name}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remover ${name}`}
        disabled={disabled}
        hitSlop={6}
        onPress={() => onRemove(chipKey)}
      >
        <IconMoon name="close" size={14} color={color} />
      </Pressable>
    </View>
  );
});

export interface MoreChipProps {
  hidden: number;
  color: string;
  disabled: boolean;
  containerStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  onPress: () => void;
}

/** "+N": the chosen items the field does not draw; a press opens the dialog, where all of them are. */
export const MoreChip = memo(function MoreChip({
  hidden,
  color,
  disabled,
  containerStyle,
  textStyle,
  onPress,
}: MoreChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Mais ${hidden} selecionados`}
      disabled={disabled}
      onPress={onPress}
      // No close glyph: as much space right as left.
      style={[containerStyle, { borderColor: color, paddingRight: 10 }]}
      testID="select-more-chip"
    >
      <Text style={[textStyle, { color }]}>{`+${hidden}`}</Text>
    </Pressable>
  );
});
