/*
 * Draws one image of a row as a small touchable, with its uri passed through `useShownUri` first.
 * Without a uri to draw, an empty box of the same size stays touchable, so the row keeps its
 * layout and the entry can still be pressed or removed.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { PickedImage } from './pickedImage';
import { useShownUri } from './useShownUri';

export interface ImageMiniatureProps {
  image?: PickedImage;
  onPress?: () => void;
  onLongPress?: () => void;
  height?: number;
  width?: number;
}

const nothing = () => {};

/** One tappable miniature; a photograph whose file is gone leaves an empty place. */
export function ImageMiniature({ image, onPress = nothing, onLongPress = nothing, height = 55, width = 55 }: ImageMiniatureProps) {
  const uri = useShownUri(image?.uri);
  // Must stay below the hook: React needs the same hooks in each render, with or without an image.
  if (!image) return null;
  return (
    <TouchableOpacity testID={`miniature ${image.uri}`} onPress={onPress} onLongPress={onLongPress}>
      {uri ? (
        <Image testID="miniature-picture" source={{ uri }} style={[styles.picture, { height, width }]} />
      ) : (
        <View style={{ height, width }} />
      )}
    </TouchableOpacity>
  );
}

export default ImageMiniature;

const styles = StyleSheet.create({
  picture: { borderRadius: 4 },
});
