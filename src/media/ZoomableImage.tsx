// The viewer's picture: fitted whole, pinch zoom between half and three times.
// Its gesture and animation libraries load with it, when the viewer first opens.
import { ImageZoom } from '@likashefqet/react-native-image-zoom';
import { StyleSheet } from 'react-native';

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 3;

export default function ZoomableImage({ uri }: { uri: string }) {
  return <ImageZoom testID="zoomable-image" uri={uri} minScale={MIN_ZOOM} maxScale={MAX_ZOOM} resizeMode="contain" style={styles.image} />;
}

const styles = StyleSheet.create({
  image: { flex: 1, width: '100%' },
});
