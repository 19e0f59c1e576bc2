import type { StyleProp, ViewStyle } from 'react-native';

export type MapPoint = { latitude: number; longitude: number };

/** What the map shows: a region centred on `center`, `span` degrees high and wide, and its pins. */
export type MapViewProps = {
  center: MapPoint;
  span: { latitudeDelta: number; longitudeDelta: number };
  markers: readonly MapPoint[];
  pinColor: string;
  /** Draws the device's own position (never the map's own my-location button). */
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
};
