import { StyleSheet, Text, View } from 'react-native';

import { PageHeader } from '@/session/PageHeader';
import { HeroComp } from '@/ui/frame/HeroComp';
import { useNavigateWithLoading } from '@/ui/navigation';
import { COLORS, FONTS } from '@/ui/theme';
import type { ScreenName } from '@/lib/screenNames';

/** An empty page for a route whose screen is not in this build yet. */
export function placeholderScreen(name: ScreenName, text?: string) {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`screen-${name}`}>
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    );
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

export interface FrameTitles {
  title?: string;
  subtitle?: string;
  short?: boolean;
  /** Where "Voltar" leads; the main screen unless told. */
  destination?: ScreenName;
}

/** The page frame (banner and header) over an empty page, for a tool still to come. */
export function framedPlaceholderScreen(name: ScreenName, titles: FrameTitles) {
  function FramedPlaceholder() {
    const navigate = useNavigateWithLoading();
    return (
      <View style={styles.framed} testID={`screen-${name}`}>
        <HeroComp
          title={titles.title}
          subtitle={titles.subtitle}
          short={titles.short}
          header={<PageHeader back destination={titles.destination} navigation={{ navigate }} />}
        />
      </View>
    );
  }
  FramedPlaceholder.displayName = `${name}Placeholder`;
  return FramedPlaceholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white, alignItems: 'center', justifyContent: 'center' },
  framed: { flex: 1, backgroundColor: COLORS.white },
  text: { fontFamily: FONTS.lufga.regular, color: COLORS.darkGray },
});
