import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type LocationPoint, updateStoreLocation } from '../../api/location';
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
import { useHeldPress } from '../../hooks/useHeldPress';
import { useMountEffect } from '../../hooks/useMountEffect';
import { showToast, themedStyles, useSizing } from '../../theme';
import { GooglePlacesInput, type PickedPoint } from './GooglePlacesInput';
import { LOCATION_CATCH, usablePoint } from './StoreLocationPoint';

/** A full map on which the seller picks a new pickup point by place search or position, then confirms it. */
export function EditStoreLocationScreen() {
  const styles = useStyles();
  const { DimensionHeightRes, DimensionWidthRes } = useSizing();
  const [bodyHeight, setBodyHeight] = useState<number | null>(null);
  const route = useRoute<RouteProp<StoreLocationStackParamList, 'EditStoreLocation'>>();
  const contract = useContractCheck();
  const { runCheck } = contract;
  const [initial] = useState<LocationPoint>(() => usablePoint(route.params?.location) ?? DEFAULT_POINT);
  const [loading, setLoading] = useState(false);
  const [location, setLocation] = useState<LocationPoint>(initial);
  const [markers, setMarkers] = useState<LocationPoint[]>([initial]);

  useMountEffect(() => {
    runCheck();
  });

  const getGocation = ({ lat, lng }: PickedPoint) => {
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
    if (result.kind === 'ok') {
      NavigationService.navigate('Business');
      return;
    }
    if (result.kind === 'unreadable') showToast(Messages.somethingWrong);
    setLoading(false);
  });

  return (
    <Wrapper testID="editStoreLocation">
      <Header title="Edit Store Location" back />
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
          text="CONFIRM"
          testID="editStoreLocation.confirm"
          disabled={loading}
          loading={loading}
          onPress={onEditLocation}
          style={styles.confirm}
        />
      </View>
      <ContractModal {...contract.modalProps} />
    </Wrapper>
  );
}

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
  const confirmTop = bodyHeight - width * 0.05 - CONFIRM_HEIGHT;
  return confirmTop - GAP - width * 0.12 - searchTop;
}

const useStyles = themedStyles(({ DimensionWidthRes, DimensionHeightRes }) =>
  StyleSheet.create({
    body: { flex: 1, overflow: 'hidden' },
    search: {
      position: 'absolute',
      top: DimensionHeightRes(10),
      right: DimensionWidthRes(5),
      width: DimensionWidthRes(90),
    },
    confirm: {
      position: 'absolute',
      bottom: DimensionWidthRes(5),
      left: DimensionWidthRes(5),
      width: DimensionWidthRes(90),
    },
  }),
);
