/*
 * Shows a list of images as a row of miniatures or as one tile, and swaps either for the viewer
 * while an image is selected. The selection is the only state: a press sets it, the viewer can
 * move it to another image, and closing clears it, which brings the row or tile back.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ImageMiniature } from './ImageMiniature';
import { ImageModal } from './ImageModal';
import { ImageThumbnails } from './ImageThumbnails';
import type { PickedImage } from './pickedImage';

export interface ImagesPreviewProps {
  images?: readonly PickedImage[];
  miniatureSize?: number;
  removeImage?: (image: PickedImage) => void;
  displaySingle?: boolean;
}

const nothing = () => {};

/** The row of miniatures, or the single tile; a press opens the viewer. */
export function ImagesPreview({ images = [], miniatureSize = 55, removeImage = nothing, displaySingle = false }: ImagesPreviewProps) {
  const [selected, setSelected] = useState<PickedImage | undefined>(undefined);

  // Checked before `displaySingle`, so both layouts open the same viewer.
  if (selected) {
    return <ImageModal images={images} selectedImage={selected} onSelectImage={setSelected} onClose={() => setSelected(undefined)} />;
  }
  if (displaySingle) {
    // An empty list has no first image, so pressing the tile then selects nothing.
    return (
      <TouchableOpacity testID="images-single" onPress={() => (images[0] ? setSelected(images[0]) : undefined)}>
        <ImageThumbnails imagesArr={images} isExpanded={false} />
      </TouchableOpacity>
    );
  }
  // The address is the React key, so it must be unique within the list. A long press only reports
  // the image; the row changes when the caller passes a new list.
  return (
    <View style={styles.row}>
      {images.map((image) => (
        <ImageMiniature
          key={image.uri}
          image={image}
          height={miniatureSize}
          width={miniatureSize}
          onPress={() => setSelected(image)}
          onLongPress={() => removeImage(image)}
        />
      ))}
    </View>
  );
}

export default ImagesPreview;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
