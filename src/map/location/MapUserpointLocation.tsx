// The user's dot: a point annotation at the held position; nothing without one.
import { StyleSheet, View } from 'react-native';

import { useLocationContext } from '@/map/location/LocationContext';
import { PointAnnotation } from '@/map/mapKit';

export const USER_POINT_ID = 'pointAnnotation';

export function MapUserpointLocation() {
  const { userLocation } = useLocationContext();
  if (!userLocation) return null;
  // The annotation takes longitude first: latitude -21.15 and longitude -48.05 become [-48.05,
  // -21.15].
  return (
    <PointAnnotation id={USER_POINT_ID} coordinate={[userLocation.longitude, userLocation.latitude]}>
      <View style={styles.dot} testID="user-location-dot" />
    </PointAnnotation>
  );
}

export default MapUserpointLocation;

/**
 * The radius is half of the width and height, which makes the square view a circle.
 */
const styles = StyleSheet.create({
  dot: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#1d9add', borderWidth: 3, borderColor: '#FFFFFF' },
});
