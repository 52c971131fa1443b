// Pieces the map screen, the plot card and the location button share. Kept
// apart from the screen (and from the map library: refs are typed by what we
// call on them) so none of those imports another and no cycle forms.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import IconMoon, { type IconName } from '@/ui/icons';
import { COLORS, FONTS } from '@/ui/theme';

export type Position = [number, number] | number[];

/** What the screen and the card call on the map view's ref. */
export interface MapViewHandle {
  queryRenderedFeaturesAtPoint(point: Position, filter?: [], layerIDs?: string[]): Promise<{ features: { properties?: Record<string, unknown> | null }[] } | undefined>;
  getCoordinateFromView(point: Position): Promise<Position>;
  getPointInView(coordinate: Position): Promise<Position>;
}

/** What the screen and the card call on the camera's ref. */
export interface CameraHandle {
  flyTo?: (coordinates: Position, animationDuration?: number) => void;
  zoomTo?: (zoomLevel: number, animationDuration?: number) => void;
}

export interface HandleRef<T> {
  readonly current: T | null | undefined;
}

export const DEFAULT_ZOOM = 12;
export const MIN_ZOOM = 8;
export const MAX_ZOOM = 15;

/** Flies to the coordinate in 250 ms when there is one and the camera can. */
export function centerTo(coordinate: Position | null | undefined, camera: CameraHandle | null | undefined): void {
  if (!coordinate || !camera?.flyTo || !camera.zoomTo) return;
  camera.flyTo(coordinate, 250);
}

/** Zooms to 12 in 1000 ms, the centre unchanged. */
export function applyDefaultZoom(camera: CameraHandle | null | undefined): void {
  camera?.zoomTo?.(DEFAULT_ZOOM, 1000);
}

export interface ToggleButtonProps {
  icon?: { name: IconName; size?: number };
  label?: string;
  isSelected?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  styles?: StyleProp<ViewStyle>;
  badge?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** A button of the map's white button columns. */
export function ToggleButton({
  icon,
  label,
  isSelected = false,
  onPress,
  onLongPress = () => {},
  styles: extra,
  badge = false,
  accessibilityLabel,
  testID,
}: ToggleButtonProps) {
  const size = icon?.size ?? 25;
  let content;
  if (icon && label) {
    content = (
      <>
        <IconMoon name={icon.name} size={size} color={isSelected ? COLORS.orvelBlue : COLORS.black} />
        <Text style={[styles.label, isSelected && styles.selectedLabel]}>{label}</Text>
      </>
    );
  } else if (icon) {
    content = (
      <View style={{ width: size, height: size }}>
        <IconMoon name={icon.name} size={size} color={isSelected ? COLORS.orvelBlue : COLORS.darkGray} />
        {badge ? <View testID={testID ? `${testID}-badge` : 'toggle-button-badge'} style={styles.badge} /> : null}
      </View>
    );
  } else {
    content = <Text style={[styles.label, isSelected && styles.selectedLabel]}>{label}</Text>;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected: isSelected }}
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.button, extra]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: COLORS.white, flex: 1, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FONTS.lufga.medium, fontSize: 12, color: COLORS.darkGray },
  selectedLabel: { color: COLORS.orvelBlue },
  badge: { position: 'absolute', top: -3, right: -4, width: 7, height: 7, borderRadius: 3.5, backgroundColor: COLORS.orvelBlue },
});
