/*
 * Draws the map button that moves the camera to the position held in the location context, and
 * passes a long press on to its owner. It only reads the held position and never asks for a new
 * one.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { useLocationContext } from '@/map/location/LocationContext';
import type { UserLocation } from '@/map/location/userLocation';
import { centerTo, ToggleButton, type CameraHandle, type HandleRef } from '@/map/mapControls';

/** Flies to the held position; nothing without one. */
export function centerToUserLocation(location: UserLocation | undefined, camera: CameraHandle | null | undefined): void {
  if (!location) return;
  // Map coordinates are longitude first, so the two fields are swapped against the usual order. A
  // null camera is left for centerTo to deal with.
  centerTo([location.longitude, location.latitude], camera);
}

export interface UserLocationButtonProps {
  cameraRef: HandleRef<CameraHandle>;
  onLongPress?: () => void;
  styles?: StyleProp<ViewStyle>;
}

/**
 * cameraRef.current is read at the moment of the press, not during render, so a camera that mounts
 * after this button is still found.
 */
export function UserLocationButton({ cameraRef, onLongPress = () => {}, styles }: UserLocationButtonProps) {
  const { userLocation } = useLocationContext();
  return (
    <ToggleButton
      icon={{ name: 'location-pin-outline', size: 28 }}
      accessibilityLabel="Minha localização"
      testID="user-location-button"
      onPress={() => centerToUserLocation(userLocation, cameraRef.current)}
      onLongPress={onLongPress}
      styles={styles}
    />
  );
}

export default UserLocationButton;
