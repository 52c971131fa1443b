/*
 * Lays out the tools that the user's permissions open as a wrapping grid of square buttons under a
 * section header. visibleTools picks and orders the entries; a press hands the entry's name to
 * navigate, and MapPage alone also gets a loading background colour.
 */
import { Dimensions, StyleSheet, View } from 'react-native';

import type { LoginUser } from '@/session/loginUser';
import type { NavigateWithLoading } from '@/ui/navigation';
import { COLORS } from '@/ui/theme';
import { SectionHeader } from '@/ui/SectionHeader';
import { NavButton } from './NavButton';
import { visibleTools } from './visibleTools';

export { NavButton, type NavButtonProps } from './NavButton';

// Measured once: three buttons to a row on the phone's width.
const BUTTON_SIDE = Dimensions.get('window').width / 3 - 17;

export interface NavigationProps {
  navigate: NavigateWithLoading;
  user: Pick<LoginUser, 'permissions'>;
}

/** The tool grid: one button per tool the user's permissions open. */
export function Navigation({ navigate, user }: NavigationProps) {
  return (
    <View style={styles.section}>
      <SectionHeader iconName="navigation" title="Navegação" subtitle="Explore as ferramentas do ZUVA" />
      <View style={styles.grid}>
        {visibleTools(user.permissions).map((tool) => (
          <NavButton
            key={tool.name}
            title={tool.title}
            icon={tool.icon}
            size={BUTTON_SIDE}
            onPress={() =>
              navigate(tool.name, tool.name === 'MapPage' ? { backgroundColor: COLORS.loadingBackground } : undefined)
            }
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Three buttons and two gaps take width - 41 of the width - 40 that the main screen's margin of 20
 * leaves. At 360 that is 319 of 320, so a gap of 6 would already wrap the third button.
 */
const styles = StyleSheet.create({
  section: { gap: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
});
