// The image field of a form. The caller owns the list; the field proposes
// each new one. Picked photographs are copied into the app's own directory
// before they join the list (the picker's cache can be cleared before an
// offline note is sent); a failed copy leaves that photograph out.
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { showAlert } from '@/ui/alert';
import IconMoon from '@/ui/icons';
import { useSnackbar } from '@/ui/snackbar/SnackbarContext';
import { COLORS } from '@/ui/theme';
import { CameraAndImagePicker } from './CameraAndImagePicker';
import { appendWithinLimit, DEFAULT_MAX_IMAGES, imageFieldState, limitMessage, PROTECTED_KEY, withoutImage } from './imageField';
import { ImagesBanner } from './ImagesBanner';
import { ImagesPreview } from './ImagesPreview';
import { COPY_FAILED_MESSAGE, copyPickedPhotos } from './photoCopies';
import type { PickedImage } from './pickedImage';
import type { PickedAsset } from './pickerOptions';

export interface ImagePickAndDisplayProps {
  selectedImages?: readonly PickedImage[];
  setSelectedImages: (images: PickedImage[]) => void;
  maxImages?: number;
  titleComponent?: ReactNode;
  constantImageKey?: string;
  disabled?: boolean;
  /** Told true while picked photographs are being copied, and false once they are in the list (or left out). */
  onCopyingChange?: (copying: boolean) => void;
}

const NO_IMAGES: readonly PickedImage[] = Object.freeze([]);

export function ImagePickAndDisplay({
  selectedImages = NO_IMAGES,
  setSelectedImages,
  maxImages = DEFAULT_MAX_IMAGES,
  titleComponent,
  constantImageKey = PROTECTED_KEY,
  disabled = false,
  onCopyingChange,
}: ImagePickAndDisplayProps) {
  const { showSnackbar, modes } = useSnackbar();
  const images = Array.isArray(selectedImages) ? selectedImages : NO_IMAGES;
  const { protectedImages, filled, removable, remaining } = imageFieldState(images, maxImages, constantImageKey);

  // The copies take a moment: they join the list as it stands when they are done.
  const latest = useRef(images);
  useEffect(() => {
    latest.current = images;
  }, [images]);

  // A form saved while a copy is on its way would be saved without that photograph.
  const copying = useRef(0);
  const onSelectImages = async (picked: PickedAsset[]) => {
    if (!Array.isArray(picked) || picked.length === 0) return;
    const before = latest.current;
    const cut = appendWithinLimit<PickedImage | PickedAsset>(before, picked, maxImages);
    if (cut.overflow) showSnackbar(modes.error, limitMessage(maxImages));
    const kept = cut.list.slice(before.length) as PickedAsset[];
    copying.current += 1;
    if (copying.current === 1) onCopyingChange?.(true);
    try {
      const copies = await copyPickedPhotos(kept);
      try {
        if (copies.failed > 0) showSnackbar(modes.error, COPY_FAILED_MESSAGE);
        if (copies.images.length === 0) return;
        const next = appendWithinLimit(latest.current, copies.images, maxImages);
        if (next.overflow && !cut.overflow) showSnackbar(modes.error, limitMessage(maxImages));
        latest.current = next.list;
        setSelectedImages(next.list);
      } finally {
        copies.release();
      }
    } finally {
      copying.current -= 1;
      if (copying.current === 0) onCopyingChange?.(false);
    }
  };

  const removeAllImages = () => {
    showAlert('Remover imagens?', 'Tem certeza que deseja remover todas as imagens?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Sim', onPress: () => setSelectedImages([...protectedImages]) },
    ]);
  };

  const removeImage = (image: PickedImage) => {
    const next = withoutImage(images, image, constantImageKey);
    if (next) setSelectedImages(next);
  };

  const addDisabled = remaining < 1 || disabled;
  const removeDisabled = !removable || disabled;

  return (
    <View>
      {titleComponent ?? null}
      {filled ? (
        <ImagesBanner>
          <View style={styles.filled}>
            <View style={styles.preview}>
              <ImagesPreview images={images} miniatureSize={70} removeImage={removeImage} />
            </View>
            <View style={styles.buttons}>
              <TouchableOpacity
                testID="remove-photo"
                accessibilityRole="button"
                accessibilityLabel="Remover imagens"
                accessibilityState={{ disabled: removeDisabled }}
                disabled={removeDisabled}
                onPress={removeAllImages}
                style={styles.iconButton}
              >
                <IconMoon name="remove-photo" size={26} color={removeDisabled ? COLORS.gray : COLORS.cancel} />
              </TouchableOpacity>
              <CameraAndImagePicker iconMode maxImages={remaining} disabled={addDisabled} onSelectImages={onSelectImages} />
            </View>
          </View>
        </ImagesBanner>
      ) : (
        <CameraAndImagePicker maxImages={remaining} disabled={addDisabled} onSelectImages={onSelectImages} />
      )}
    </View>
  );
}

export default ImagePickAndDisplay;

const styles = StyleSheet.create({
  filled: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  preview: { flex: 1 },
  buttons: { justifyContent: 'space-between', alignItems: 'center' },
  iconButton: { padding: 6 },
});
