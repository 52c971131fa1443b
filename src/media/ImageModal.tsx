// The full-screen viewer. Rotation is only a turn of the drawn picture.
import { Suspense, useEffect, useRef, useState } from 'react';
import { BackHandler, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { isAndroid } from '@/lib/platform';
import IconMoon from '@/ui/icons';
import { COLORS } from '@/ui/theme';
import { ImageMiniature } from './ImageMiniature';
import type { PickedImage } from './pickedImage';
import { rotated, rotationOf, type Rotations } from './rotation';
import { useShownUri } from './useShownUri';
import ZoomableImage from './ZoomableView';


/**
 * The caller owns the selection: a press in the footer is just reported, and the large picture
 * changes when a new `selectedImage` comes back.
 */
export interface ImageModalProps {
  images?: readonly PickedImage[];
  selectedImage?: PickedImage;
  onSelectImage?: (image: PickedImage) => void;
  onClose?: () => void;
}

const nothing = () => {};

export function ImageModal({ images = [], selectedImage, onSelectImage = nothing, onClose = nothing }: ImageModalProps) {
  // Looked up by the image's uri, so a turn belongs to one picture and not to the viewer as a
  // whole.
  const [rotations, setRotations] = useState<Rotations>({});
  // `shown` is the uri as stored, used for the turns and for marking the current miniature; `uri`
  // below is the one that can be drawn and may be absent.
  const shown = selectedImage?.uri;
  const uri = useShownUri(shown);

  // Built on the current state, so two quick presses both count.
  const handleRotateImage = () => setRotations((current) => rotated(current, shown));
  const clearAllRotations = () => setRotations({});
  // The turns are dropped here because the caller may keep this component mounted; the next
  // opening then starts upright.
  const close = () => {
    clearAllRotations();
    onClose();
  };

  // The back button closes the viewer, not the screen under it.
  const closeOnBack = useRef(close);
  // Without a dependency list this runs after each render, so the ref holds the newest `close`
  // and, through it, the newest `onClose`.
  useEffect(() => {
    closeOnBack.current = close;
  });
  // Subscribed once per mount and read through the ref. Returning true marks the press as handled,
  // which stops the default back action; without the removal on unmount, back presses would still
  // be swallowed after the viewer is gone.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeOnBack.current();
      return true;
    });
    return () => subscription.remove();
  }, []);

  // The turn is applied to the box around the picture, so the header and footer stay upright.
  // While the zoomable picture loads, or when there is no uri to draw, the middle is empty but the
  // buttons still work.
  return (
    <Portal>
      <View testID="image-modal" style={styles.viewer}>
        <View style={[styles.header, isAndroid() ? { marginTop: StatusBar.currentHeight ?? 0 } : null]}>
          <TouchableOpacity testID="rotate-image" accessibilityRole="button" accessibilityLabel="Girar imagem" onPress={handleRotateImage} style={styles.button}>
            <IconMoon name="rotate" size={26} color={COLORS.white} />
          </TouchableOpacity>
          <TouchableOpacity testID="close-image" accessibilityRole="button" accessibilityLabel="Fechar" onPress={close} style={styles.button}>
            <IconMoon name="close" size={26} color={COLORS.white} />
          </TouchableOpacity>
        </View>
        <View testID="image-modal-picture" style={[styles.middle, { transform: [{ rotate: `${rotationOf(rotations, shown)}deg` }] }]}>
          {uri ? (
            <Suspense fallback={null}>
              <ZoomableImage uri={uri} />
            </Suspense>
          ) : null}
        </View>
        <View style={styles.footer}>
          {images.map((image) => {
            // The current image stands out at 65 against 50. The uri is also the React key, so the
            // uris in one list need to be distinct.
            const size = image.uri === shown ? 65 : 50;
            return <ImageMiniature key={image.uri} image={image} height={size} width={size} onPress={() => onSelectImage(image)} />;
          })}
        </View>
      </View>
    </Portal>
  );
}

export default ImageModal;

const styles = StyleSheet.create({
  viewer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: COLORS.darkGray, zIndex: 10 },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 6 },
  button: { padding: 8 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  footer: { height: 120, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 10 },
});
