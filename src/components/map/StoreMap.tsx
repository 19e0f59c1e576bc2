/*
 * Draws a store map whose code is loaded on demand, with a spinner while it loads and a retry
 * button if that fails. The effect starts a load when there is neither a module nor a failure, and
 * the outcome sets one of those two states. Pressing retry clears the failure, which makes the
 * effect run again.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ltr, useT } from '../../i18n';
import { lazyModule } from '../../platform/lazyModule';
import { colors, fonts, themedStyles } from '../../theme';
import { importMap, type MapModule } from './mapModule';
import { MAP_SPAN, type MapPoint } from './region';

/**
 * Held at module level, so all store maps share one loader.
 */
const map = lazyModule(importMap);

/** Fetches the map's code (its own bundle on the web) once; a failed fetch may be tried again. */
export const loadStoreMap = map.load;

export type StoreMapProps = {
  location: MapPoint;
  markers: readonly MapPoint[];
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** The store map: centred on `location` with the store span, one pin per marker. */
export function StoreMap({ location, markers, showsUserLocation, style, testID }: StoreMapProps) {
  const styles = useStyles();
  const { t } = useT();
  // Starts from whatever the loader already holds; when that is a module, the first render draws
  // the map without a spinner.
  const [module, setModule] = useState<MapModule | null>(map.loaded);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Setting `failed` runs this effect again, so without the check on it a failed load would
    // restart at once instead of waiting for the retry press.
    if (module || failed) return undefined;
    // A load can settle after the component has gone; the cleanup clears this flag so that a late
    // result sets no state.
    let live = true;
    loadStoreMap().then(
      (next) => live && setModule(next),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [module, failed]);

  const label = t('common.mapOf', {
    latitude: ltr(String(location.latitude)),
    longitude: ltr(String(location.longitude)),
  });
  // While waiting, the box carries the test ID with ".waiting" added. The plain ID goes to the
  // platform map alone, so finding it means the map itself is drawn.
  if (!module) {
    return (
      <View style={[style, styles.waiting]} testID={`${testID}.waiting`} accessibilityLabel={label} role="group">
        {failed ? (
          <Pressable
            onPress={() => setFailed(false)}
            accessibilityRole="button"
            accessibilityLabel={t('common.mapFailedRetry')}
            testID={`${testID}.retry`}
          >
            <Text style={styles.failure}>{t('common.mapFailed')}</Text>
          </Pressable>
        ) : (
          <ActivityIndicator color={colors.primary} size="large" />
        )}
      </View>
    );
  }
  const { PlatformMap } = module;
  // The map is positioned absolutely and gives this view no height, so the caller's style has to
  // size the box.
  return (
    <View style={style} accessibilityLabel={label} role="group">
      <PlatformMap
        testID={testID}
        style={StyleSheet.absoluteFill}
        center={location}
        span={MAP_SPAN}
        markers={markers}
        pinColor={colors.lightOrange}
        showsUserLocation={showsUserLocation}
      />
    </View>
  );
}

const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    waiting: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.colorGray20 },
    failure: { color: colors.textColor, fontFamily: fonts.primaryMedium, fontSize: size.regularText, padding: 16 },
  }),
);
