import L from 'leaflet';
import { useEffect, useMemo } from 'react';
import { MapContainer, Marker, Rectangle, TileLayer, useMap, ZoomControl } from 'react-leaflet';
import { View } from 'react-native';

import { useT } from '../../i18n';
import { settings } from '../../settings';
import { addLeafletStyles } from './leafletStyles';
import type { MapPoint, MapViewProps } from './types';

addLeafletStyles();

export type { MapPoint, MapViewProps } from './types';

type Bounds = [[number, number], [number, number]];

const regionBounds = (center: MapPoint, span: MapViewProps['span']): Bounds => [
  [center.latitude - span.latitudeDelta / 2, center.longitude - span.longitudeDelta / 2],
  [center.latitude + span.latitudeDelta / 2, center.longitude + span.longitudeDelta / 2],
];

// Drawn from markup, so the pin shows with no picture to fetch and no tile server reachable.
function pinIcon(color: string, testID: string): L.DivIcon {
  const html =
    `<div data-testid="${testID}" style="width:30px;height:42px">` +
    '<svg width="30" height="42" viewBox="0 0 30 42" aria-hidden="true">' +
    `<path d="M15 1C7.3 1 1 7.2 1 14.9 1 25.3 15 41 15 41s14-15.7 14-26.1C29 7.2 22.7 1 15 1z" fill="${color}" stroke="#F37A00" stroke-width="2"/>` +
    '<circle cx="15" cy="15" r="5" fill="#F37A00"/></svg></div>';
  return L.divIcon({ html, className: 'store-map-pin', iconSize: [30, 42], iconAnchor: [15, 41] });
}

/** Keeps the view on the region: whenever the point changes, and when the map's frame is resized. */
function FollowRegion({ bounds }: { bounds: Bounds }) {
  const map = useMap();
  const [[south, west], [north, east]] = bounds;
  useEffect(() => {
    const fit = () => {
      map.invalidateSize({ animate: false });
      map.fitBounds(
        [
          [south, west],
          [north, east],
        ],
        { animate: false },
      );
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map, south, west, north, east]);
  return null;
}

const tilesOff = (address: string) => address === '' || address === 'none';

/** Leaflet on the web; tiles come from the tile setting, and the region and pins show without them. */
export function PlatformMap({ center, span, markers, pinColor, style, testID }: MapViewProps) {
  const { t, language } = useT();
  const bounds = regionBounds(center, span);
  const icons = useMemo(
    () => markers.map((_, index) => pinIcon(pinColor, `${testID}.pin.${index}`)),
    [markers, pinColor, testID],
  );
  return (
    // Its own stacking context, so Leaflet's layered panes stay under dialogs drawn over the screen. A map is not
    // mirrored right to left: its controls and credit line keep Leaflet's own places.
    <View style={[style, { zIndex: 0, direction: 'ltr' }]} testID={testID}>
      <MapContainer
        bounds={bounds}
        zoomSnap={0}
        scrollWheelZoom
        keyboard={false}
        attributionControl={!tilesOff(settings.mapTilesUrl)}
        zoomControl={false}
        style={{ width: '100%', height: '100%', backgroundColor: '#E8ECEF' }}
      >
        {!tilesOff(settings.mapTilesUrl) && (
          <TileLayer url={settings.mapTilesUrl} attribution={settings.mapTilesAttribution} maxZoom={19} />
        )}
        <Rectangle
          bounds={bounds}
          interactive={false}
          pathOptions={{ color: '#F37A00', weight: 1, fillColor: '#FFF3E8', fillOpacity: 0.25 }}
        />
        {markers.map((marker, index) => (
          <Marker
            key={`${marker.latitude},${marker.longitude},${index}`}
            position={[marker.latitude, marker.longitude]}
            icon={icons[index]}
            interactive={false}
            keyboard={false}
          />
        ))}
        {/* Leaflet names its buttons once, as it makes them: a switch of language makes them again. */}
        <ZoomControl key={language} zoomInTitle={t('common.zoomIn')} zoomOutTitle={t('common.zoomOut')} />
        <FollowRegion bounds={bounds} />
      </MapContainer>
    </View>
  );
}
