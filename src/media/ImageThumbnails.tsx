/*
 * Draws the fixed 55 by 55 tile that stands for a card's images, and nothing once `isExpanded` is
 * set. The uri goes through `useShownUri` first; without one to draw, the tile stays blank but
 * keeps its place and its badge.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '@/ui/theme';
import type { PickedImage } from './pickedImage';
import { useShownUri } from './useShownUri';

export interface ImageThumbnailsProps {
  imagesArr?: readonly PickedImage[];
  isExpanded?: boolean;
}

/** The first image of a card, with a badge counting the others. */
export function ImageThumbnails({ imagesArr = [], isExpanded = false }: ImageThumbnailsProps) {
  const first = imagesArr[0];
  // Called before the early return, so that expanding a card does not change the order of hooks.
  const uri = useShownUri(first?.uri);
  if (isExpanded) return null;
  // Four images give "+3"; one or none gives no badge. The count follows the list, whether or not
  // the first picture can be drawn.
  return (
    <View testID="image-thumbnails" style={styles.tile}>
      {first && uri ? <Image testID="thumbnail-picture" source={{ uri }} style={styles.picture} resizeMode="cover" /> : null}
      {imagesArr.length > 1 ? (
        <View style={styles.badge}>
          <Text style={styles.count}>+{imagesArr.length - 1}</Text>
        </View>
      ) : null}
    </View>
  );
}

export default ImageThumbnails;

const styles = StyleSheet.create({
  tile: { width: 55, height: 55 },
  picture: { width: 55, height: 55, borderRadius: 4 },
  badge: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: COLORS.orvelBlue,
    backgroundColor: COLORS.opacity,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  count: { fontFamily: FONTS.lufga.medium, fontSize: 10, color: COLORS.orvelBlue },
});
