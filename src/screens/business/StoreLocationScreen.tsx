/*
 * Shows one map point fed by two sources: a copy kept from an earlier reply and the live reply to
 * the lookup sent on each focus. The kept copy can fill the screen while the live reply is
 * pending, and a live point then replaces it. A reply that stores no point opens the permission
 * modal, whose position is sent as the new point and drawn once the update succeeds. The map
 * centre and its marker are set together, so they stay on the same point.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getStoreLocation, type LocationPoint, updateStoreLocation } from '../../api/location';
import { Messages } from '../../api/messages';
import { handle, isObject } from '../../api/reply';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { type KeptView, LastUpdated, NothingKept, showsNothingKept } from '../../components/KeptNote';
import { loadStoreMap, StoreMap } from '../../components/map/StoreMap';
import { DEFAULT_POINT } from '../../components/map/region';
import { RingOfDotsSpinner } from '../../components/RingOfDotsSpinner';
import { Wrapper } from '../../components/Wrapper';
import { ContractModal, useContractCheck } from '../../contract';
import { useT } from '../../i18n';
import { keepingReply } from '../../hooks/keepingReply';
import { useMountEffect } from '../../hooks/useMountEffect';
import { useOnline } from '../../hooks/useOnline';
import { useLatestRequest } from '../../hooks/usePagedList';
import { NavigationService } from '../../navigation/navigationService';
import { errorReporting } from '../../platform/errorReporting';
import type { Position } from '../../platform/location';
import { useAppSelector } from '../../store/hooks';
import { colors, fonts, showToast, themedStyles, useSizing } from '../../theme';
import { LocationPermissionModal } from './LocationPermissionModal';
import { LOCATION_CATCH, pointOf, readStoredPoint } from './StoreLocationPoint';

// Only a stored point is kept: a lookup that found none, or an unusable one, is asked again each time.
const readKeptPoint = (raw: unknown): LocationPoint | null => {
  if (!isObject(raw)) return null;
  // A kept reply passes through the same reader as a live one, so the same rules hold for both: a
  // kept latitude of 0, for example, reads as `unusable` and gives null here.
  const stored = readStoredPoint(raw);
  return stored.kind === 'point' ? stored.point : null;
};

/** The stored pickup point on a map; with none stored, asks for the device's position. */
export function StoreLocationScreen() {
  const styles = useStyles();
  const { t } = useT();
  const { size, DimensionWidthRes } = useSizing();
  const mobile = useAppSelector((state) => state.userReducer?.mobile);
  const contract = useContractCheck();
  const { runCheck } = contract;
  // Starts true and is only ever set to false, so the spinner belongs to the first lookup; a later
  // focus refreshes behind what is already shown.
  const [loading, setLoading] = useState(true);
  const [location, setLocation] = useState<LocationPoint>(DEFAULT_POINT);
  const [markers, setMarkers] = useState<LocationPoint[]>([DEFAULT_POINT]);
  const [locationModal, setLocationModal] = useState(false);
  const startRequest = useLatestRequest();
  const online = useOnline();
  const [kept, setKept] = useState<KeptView>({ loadedAt: null, fromKept: false });
  // A ref, because the kept-copy callback runs later and must see the current value, not the one
  // from its own render. It stays true once a live point has come, so a later focus can't put an
  // older copy over it.
  const arrived = useRef(false);

  useMountEffect(() => {
    runCheck();
    // The map's code is fetched while the stored point is looked up.
    loadStoreMap().catch(() => undefined);
  });

  const show = (point: LocationPoint) => {
    setLocation(point);
    setMarkers([point]);
  };

  const getStoreLocationLatLng = useCallback(
    async (number: string) => {
      const isLatest = startRequest();
      // The request is handed to `handle` before the kept copy is asked for, and is awaited only
      // afterwards, so the copy can appear while the reply is on its way.
      const keeping = keepingReply(() => getStoreLocation(number), readKeptPoint);
      const pending = handle(keeping.send, {
        variant: 'noStatusCheck',
        unreadable: LOCATION_CATCH,
      });
      void keeping.kept().then((held) => {
        // Drops the copy when nothing was kept, when a live point has already been shown, or when
        // a newer focus has started its own lookup.
        if (!held || arrived.current || !isLatest()) return;
        setLocation(held.data);
        setMarkers([held.data]);
        setKept({ loadedAt: held.savedAt, fromKept: true });
        setLoading(false);
      });
      const result = await pending;
      // A reply overtaken by a newer focus's request is out of date.
      if (!isLatest()) return;
      if (result.kind === 'ok') {
        const stored = readStoredPoint(result.body);
        if (stored.kind === 'none') setLocationModal(true);
        else if (stored.kind === 'point') {
          // Reached only for a usable point, which is what `readKeptPoint` accepts when the reply
          // is read back.
          keeping.keep(result);
          arrived.current = true;
          setKept({ loadedAt: Date.now(), fromKept: false });
          setLocation(stored.point);
          setMarkers([stored.point]);
        } else if (stored.kind === 'unusable') showToast(Messages.falseLocation);
        else if (stored.kind === 'unreadable') errorReporting.capture(new Error(LOCATION_CATCH));
      }
      // Runs for failed results too, so the spinner ends whatever the outcome. An overtaken lookup
      // has returned above and leaves this to the newer one.
      setLoading(false);
    },
    [startRequest],
  );

  useFocusEffect(
    useCallback(() => {
      // `mobile` is a dependency, so a change of number while the screen is focused starts a new
      // lookup, which makes the earlier one out of date.
      void getStoreLocationLatLng(typeof mobile === 'string' ? mobile : '');
    }, [getStoreLocationLatLng, mobile]),
  );

  const onCloseCheckPermission = async (position?: Position) => {
    // Closing without a position sends nothing and leaves the map as it was.
    if (!position) {
      setLocationModal(false);
      return;
    }
    const point = pointOf(position.coords);
    const result = await handle(() => updateStoreLocation(point), {
      variant: 'locationUpdate',
      success: Messages.locationUpdated,
      unreadable: LOCATION_CATCH,
    });
    // The map moves only after the update is accepted, so a failed one leaves the earlier point in
    // view. The modal stays open until the result is known.
    if (result.kind === 'ok') show(point);
    else if (result.kind === 'unreadable') showToast(Messages.somethingWrong);
    setLocationModal(false);
  };

  return (
    <Wrapper testID="storeLocation">
      <Header title={t('business.storeLocation.title')} back />
      {loading ? (
        <View style={styles.loading}>
          <RingOfDotsSpinner size={size.hugeIcon} color={colors.primary} testID="storeLocation.loading" />
        </View>
      ) : showsNothingKept(kept, online, loading) ? (
        <NothingKept testID="storeLocation" />
      ) : (
        <View style={styles.content}>
          <LastUpdated kept={kept} online={online} testID="storeLocation" />
          <Text style={styles.caption}>{t('business.storeLocation.caption')}</Text>
          <View style={styles.card}>
            <StoreMap
              testID="storeLocation.map"
              location={location}
              markers={markers}
              style={{ height: DimensionWidthRes(60), width: '100%' }}
            />
          </View>
          <Button
            text={t('business.storeLocation.edit')}
            testID="storeLocation.edit"
            style={styles.edit}
            onPress={() => NavigationService.navigate('EditStoreLocation', { screen: 'EditStoreLocation', location })}
          />
        </View>
      )}
      <LocationPermissionModal visible={locationModal} onClose={onCloseCheckPermission} />
      <ContractModal {...contract.modalProps} />
    </Wrapper>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the map to the rounded corners, which its square edges
 * would otherwise cover.
 */
const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    content: { padding: 16 },
    caption: {
      color: colors.colorGray50,
      fontFamily: fonts.primaryMedium,
      fontSize: size.regularText,
      marginBottom: 8,
    },
    card: { backgroundColor: colors.white, borderRadius: 16, overflow: 'hidden' },
    edit: { marginTop: 20 },
  }),
);
