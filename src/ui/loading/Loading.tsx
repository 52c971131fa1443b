/*
 * Draws the loading animation with an optional text, either inside its parent or as an overlay
 * over the whole window. `Loading` decides whether and where to draw; both ways share
 * `LoadingContent`, so sizes and text follow the same rules.
 */
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Portal } from 'react-native-paper';

import { COLORS, FONTS } from '@/ui/theme';

/**
 * Side of the square animation; the keys also define `LoadingSize`, so a new size needs an entry
 * in both tables.
 */
const ANIMATION_SIDE = { small: 32, medium: 48, big: 74 } as const;
const TEXT_SIZE = { small: 10, medium: 12, big: 14 } as const;

export type LoadingSize = keyof typeof ANIMATION_SIDE;

export interface LoadingProps {
  visible?: boolean;
  fullScreen?: boolean;
  /**
   * Picks between two pictures, not a tint: exactly `white` gives the white one, anything else the
   * blue.
   */
  loadingColor?: string;
  loadingSize?: LoadingSize;
  loadingTextSize?: LoadingSize;
  /**
   * Left out it reads "Carregando"; an empty string draws no text.
   */
  loadingText?: string;
  loadingTextColor?: string;
  /**
   * Used by the full-screen overlay only.
   */
  backgroundColor?: string;
}

export const DEFAULT_LOADING_BACKDROP = 'rgba(48, 62, 72, 0.5)';

const whiteAnimation = require('../../../assets/loadings/loading-white.gif');
const blueAnimation = require('../../../assets/loadings/loading-blue.gif');

function LoadingContent({
  loadingColor,
  loadingSize = 'medium',
  loadingTextSize = 'medium',
  loadingText = 'Carregando',
  loadingTextColor = COLORS.white,
}: LoadingProps) {
  // A size outside the table, possible with untyped input, falls back to 48.
  const side = ANIMATION_SIDE[loadingSize] ?? ANIMATION_SIDE.medium;
  return (
    <>
      <Image
        testID="loading-animation"
        source={loadingColor === 'white' ? whiteAnimation : blueAnimation}
        style={{ width: side, height: side }}
      />
      {loadingText !== '' && (
        <Text
          style={[
            styles.text,
            { fontSize: TEXT_SIZE[loadingTextSize] ?? TEXT_SIZE.medium, color: loadingTextColor },
          ]}
        >
          {loadingText}
        </Text>
      )}
    </>
  );
}

export function Loading(props: LoadingProps) {
  // The hook runs before the early return, so the hook order stays the same when `visible`
  // changes.
  const { width, height } = useWindowDimensions();
  if (props.visible !== true) return null;
  if (!props.fullScreen) {
    return (
      <View testID="loading-inline" style={styles.inline}>
        <LoadingContent {...props} />
      </View>
    );
  }
  // The portal lifts the overlay out of its parent's layout and needs a host above it, such as
  // `PaperProvider`.
  return (
    <Portal>
      <View
        testID="loading-fullscreen"
        style={[
          styles.fullScreen,
          { width, height, backgroundColor: props.backgroundColor ?? DEFAULT_LOADING_BACKDROP },
        ]}
      >
        <LoadingContent {...props} />
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  inline: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  fullScreen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 16, fontFamily: FONTS.lufga.medium, textAlign: 'center' },
});
