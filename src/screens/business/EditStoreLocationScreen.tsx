/*
 * Lets the seller move the pickup point: a point comes from the route, the stored location, the
 * place search or the device position, and CONFIRM sends the one now held. `location` and
 * `markers` are set together at each change, so the map's centre and its pin agree. A stored point
 * that is looked up on opening gives way to a pick made in the meantime. The file also works out
 * how low the current-position button may sit above CONFIRM.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getStoreLocation, type LocationPoint, updateStoreLocation } from '../../api/location';
import { Messages } from '../../api/messages';
import { handle } from '../../api/reply';
import { NavigationService } from '../../navigation/navigationService';
import type { StoreLocationStackParamList } from '../../navigation/routes';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { StoreMap } from '../../components/map/StoreMap';
import { DEFAULT_POINT } from '../../components/map/region';
import { Wrapper } from '../../components/Wrapper';
import { ContractModal, useContractCheck } from '../../contract';
import { useT } from '../../i18n';
import { useHeldPress } from '../../hooks/useHeldPress';
import { useMountEffect } from '../../hooks/useMountEffect';
import { useAppSelector } from '../../store/hooks';
import { showToast, themedStyles, useSizing } from '../../theme';
import { GooglePlacesInput, type PickedPoint } from './GooglePlacesInput';
import { LOCATION_CATCH, readStoredPoint, usablePoint } from './StoreLocationPoint';

/** A full map on which the seller picks a new pickup point by place search or position, then confirms it. */
export function EditStoreLocationScreen() {
  const styles = useStyles();
  const { t } = useT();
  const { DimensionHeightRes, DimensionWidthRes } = useSizing();
  // Null until the first layout; the button's limit is left unset until the height is known.
  const [bodyHeight, setBodyHeight] = useState<number | null>(null);
  const route = useRoute<RouteProp<StoreLocationStackParamList, 'EditStoreLocation'>>();
  const contract = useContractCheck();
  const { runCheck } = contract;
  // Read once through the state initialiser, so later changes to the route's parameters do not
  // move the map. A point that `usablePoint` turns down is replaced by the default one.
  const [initial] = useState<LocationPoint>(() => usablePoint(route.params?.location) ?? DEFAULT_POINT);
  const [loading, setLoading] = useState(false);
  const [location, setLocation] = useState<LocationPoint>(initial);
  const [markers, setMarkers] = useState<LocationPoint[]>([initial]);
  const mobile = useAppSelector((state) => state.userReducer?.mobile);
  // Opened from its address (a reload, a typed address) the screen is handed no point: the stored one is looked up,
  // and CONFIRM waits for it, so the default point is never sent in place of the seller's own.
  const [lookingUp, setLookingUp] = useState(route.params?.location === undefined);
  // A ref and not state: `lookUpStoredPoint` starts on mount and waits, and its closure would
  // still see the old state value after a pick.
  const picked = useRef(false);

  const lookUpStoredPoint = async () => {
    const result = await handle(() => getStoreLocation(typeof mobile === 'string' ? mobile : ''), {
      variant: 'noStatusCheck',
      unreadable: LOCATION_CATCH,
    });
    // A reply that arrives after a pick is dropped, or the stored point would overwrite what the
    // seller has just chosen.
    if (result.kind === 'ok' && !picked.current) {
      const stored = readStoredPoint(result.body);
      if (stored.kind === 'point') {
        setLocation(stored.point);
        setMarkers([stored.point]);
      }
    }
    setLookingUp(false);
  };

  useMountEffect(() => {
    runCheck();
    if (lookingUp) void lookUpStoredPoint();
  });

  // Serves both the place search and the current-position button. The mark is set first, and
  // `lat`/`lng` are renamed to the field names the map and the API call take.
  const getGocation = ({ lat, lng }: PickedPoint) => {
    picked.current = true;
    const point: LocationPoint = { latitude: lat, longitude: lng };
    setLocation(point);
    setMarkers([point]);
  };

  // Held while the location is sent: a second CONFIRM sends nothing.
  const onEditLocation = useHeldPress(async () => {
    setLoading(true);
    const point = location;
    const result = await handle(() => updateStoreLocation(point), {
      variant: 'locationUpdate',
      success: Messages.locationUpdated,
      unreadable: LOCATION_CATCH,
    });
    // `loading` stays on after a success, so CONFIRM cannot be pressed again while the app
    // navigates away.
    if (result.kind === 'ok') {
      NavigationService.navigate('Business');
      return;
    }
    // Only an unreadable reply gets a toast here. After any failure the button is released with
    // the chosen point still on the map, so the seller can try again.
    if (result.kind === 'unreadable') showToast(Messages.somethingWrong);
    setLoading(false);
  });

  return (
    <Wrapper testID="editStoreLocation">
      <Header title={t('business.storeLocation.editTitle')} back />
      <View style={styles.body} onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}>
        <StoreMap
          testID="editStoreLocation.map"
          location={location}
          markers={markers}
          showsUserLocation
          style={{ height: DimensionHeightRes(90), width: '100%' }}
        />
        <GooglePlacesInput
          getGocation={getGocation}
          style={styles.search}
          currentPositionMaxTop={
            bodyHeight === null
              ? undefined
              : positionButtonLimit({ bodyHeight, searchTop: DimensionHeightRes(10), width: DimensionWidthRes(100) })
          }
        />
        <Button
          text={t('business.storeLocation.confirm')}
          testID="editStoreLocation.confirm"
          disabled={loading || lookingUp}
          loading={loading || lookingUp}
          onPress={onEditLocation}
          style={styles.confirm}
        />
      </View>
      <ContractModal {...contract.modalProps} />
    </Wrapper>
  );
}

/**
 * A reckoned height, not a measured one: if CONFIRM is drawn taller, this figure has to follow, or
 * the current-position button may overlap it.
 */
const CONFIRM_HEIGHT = 60;
const GAP = 12;

/**
 * How far below the search field's top the current-position button may start and still end above CONFIRM: in a
 * short window (a laptop's browser) 1.2 widths down would put it on CONFIRM or out of sight.
 */
export function positionButtonLimit({
  bodyHeight,
  searchTop,
  width,
}: {
  bodyHeight: number;
  searchTop: number;
  width: number;
}): number {
  // The 0.05 repeats CONFIRM's bottom offset and the 0.12 the current-position button's own
  // height, so they must change together with those styles. With a body of 600, a width of 400 and
  // the search at 70, CONFIRM starts at 520 and the limit is 520 - 12 - 48 - 70 = 390, less than
  // the usual 480. With a body of 800 it is 590, and the usual place stands.
  const confirmTop = bodyHeight - width * 0.05 - CONFIRM_HEIGHT;
  return confirmTop - GAP - width * 0.12 - searchTop;
}

/**
 * The search and CONFIRM float over the map. The search's `top` must equal the `searchTop` given
 * to `positionButtonLimit`, and `start`/`end` make the offsets follow the writing direction.
 */
const useStyles = themedStyles(({ DimensionWidthRes, DimensionHeightRes }) =>
  StyleSheet.create({
    body: { flex: 1, overflow: 'hidden' },
    search: {
      position: 'absolute',
      top: DimensionHeightRes(10),
      end: DimensionWidthRes(5),
      width: DimensionWidthRes(90),
    },
    confirm: {
      position: 'absolute',
      bottom: DimensionWidthRes(5),
      start: DimensionWidthRes(5),
      width: DimensionWidthRes(90),
    },
  }),
);
