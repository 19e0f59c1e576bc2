import MapView, { Marker } from 'react-native-maps';

import type { MapViewProps } from './types';

export type { MapPoint, MapViewProps } from './types';

/** Google Maps on Android; the region follows `center`, so panning by hand never moves the point. */
export function PlatformMap({
  center,
  span,
  markers,
  pinColor,
  showsUserLocation = false,
  style,
  testID,
}: MapViewProps) {
  return (
    <MapView
      testID={testID}
      style={style}
      region={{ ...center, ...span }}
      zoomEnabled
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
    >
      {markers.map((marker, index) => (
        <Marker
          key={`${marker.latitude},${marker.longitude},${index}`}
          testID={`${testID}.pin.${index}`}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          pinColor={pinColor}
        />
      ))}
    </MapView>
  );
}
