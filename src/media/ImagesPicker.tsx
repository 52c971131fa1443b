/*
 * A press opens the photo library, and the picked assets go to the caller; a result without assets
 * calls nothing.
 */
import { useRef } from 'react';
import { launchImageLibrary, type ImageLibraryOptions } from 'react-native-image-picker';

import { messageOf } from '@/lib/errors';
import { pickedAssets, type PickedAsset } from './pickerOptions';
import { PickerChoice } from './PickerChoice';

export interface ImagesPickerProps {
  options: ImageLibraryOptions;
  onSelectImages: (images: PickedAsset[]) => void;
}

/** The dialog's gallery choice: the photo library, without asking any permission. */
export function ImagesPicker({ options, onSelectImages }: ImagesPickerProps) {
  // A ref changes at once, without waiting for a render, so a quick second press is already turned
  // away while the library is open.
  const busy = useRef(false);

  const pickImage = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const assets = pickedAssets(await launchImageLibrary(options));
      if (assets.length > 0) onSelectImages(assets);
    } catch (error) {
      console.log('Falha ao abrir a galeria', messageOf(error));
    } finally {
      // Runs after a failure too: otherwise one failed launch would leave the button dead.
      busy.current = false;
    }
  };

  return <PickerChoice glyph="gallery" label="GALERIA" onPress={pickImage} />;
}

export default ImagesPicker;
