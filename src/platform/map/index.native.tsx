/*
 * Draws the native map through react-native-maps, or a text notice when the settings list the maps
 * service as missing. That choice is made once, as the module loads, so every map in a run takes
 * the same branch. The notice reports the missing key through a flag shared by all maps.
 */
import { useEffect } from 'react';
import MapView, { Marker } from 'react-native-maps';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { settings } from '../../settings';
import { colors } from '../../theme';
import { errorReporting } from '../errorReporting';
import type { MapViewProps } from './types';

export type { MapPoint, MapViewProps } from './types';

// Google's map aborts the app when the manifest has no key, so a build without one draws this instead.
const hasMapsKey = !settings.missingServices.includes('maps');
/**
 * Kept at module level, so a second map screen, or the same one mounted again, sends no further
 * report.
 */
let keyReported = false;
function reportMissingKey() {
  if (keyReported) return;
  keyReported = true;
  errorReporting.capture(new Error('No Google Maps key in this build: the map screens show no map'));
}

function NoMapsKey({ style, testID }: Pick<MapViewProps, 'style' | 'testID'>) {
  // Reporting is a side effect, so it runs after mounting and not while rendering.
  useEffect(reportMissingKey, []);
  const { t } = useT();
  return (
    <View testID={testID} style={[style, styles.missing]} accessibilityRole="text">
      <Text style={styles.missingText}>{t('common.noMapsKey')}</Text>
    </View>
  );
}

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
  // Returns before any `MapView` element is made, so the native map is never created without a
  // key.
  if (!hasMapsKey) return <NoMapsKey style={style} testID={testID} />;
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

const styles = StyleSheet.create({
  missing: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  missingText: { color: colors.colorGray50, textAlign: 'center' },
});
