/*
 * Draws one square, tappable tile of the tool grid: an icon above a title on a left-to-right
 * gradient. The Pressable sets the outer side and the pressed look, and the gradient fills it
 * through flex: 1, so size scales the tile while the icon box stays 48 by 48.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import IconMoon, { type IconName } from '@/ui/icons';
import { COLORS, FONTS } from '@/ui/theme';

export interface NavButtonProps {
  title: string;
  onPress: () => void;
  /**
   * Left out, it counts as true, so a caller that has already filtered its tools need not pass it.
   */
  userHasPermission?: boolean;
  icon: IconName;
  size?: number;
}

/** A square tool button; nothing at all for a tool the user may not open. */
export function NavButton({ title, onPress, userHasPermission = true, icon, size = 100 }: NavButtonProps) {
  if (!userHasPermission) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [{ width: size, height: size, opacity: pressed ? 0.6 : 1 }]}
    >
      <LinearGradient
        colors={['#1D9ADD', '#44BEFF']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.gradient}
      >
        <View style={styles.iconBox}>
          <IconMoon name={icon} size={24} color={COLORS.white} />
        </View>
        <Text style={styles.title}>{title}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  gradient: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center', gap: 8 },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 4,
    backgroundColor: '#2689BE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: FONTS.lufga.medium, fontSize: 12, color: COLORS.white },
});
