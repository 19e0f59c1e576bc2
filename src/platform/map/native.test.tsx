/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the facade afresh */
import type { ComponentType } from 'react';

import type { MapViewProps } from './types';

const props: MapViewProps = {
  center: { latitude: 24.823807422437252, longitude: 67.03526746987923 },
  span: { latitudeDelta: 0.0022021015338999916, longitudeDelta: 0.0017779693007469177 },
  markers: [{ latitude: 24.823807422437252, longitude: 67.03526746987923 }],
  pinColor: '#FDBA74',
  showsUserLocation: true,
  testID: 'storeMap',
};

// Loaded with each case, so the renderer and the facade share one React.
let rtl: typeof import('@testing-library/react-native/pure');

/** The native map over a mocked react-native-maps, in a build that has (or lacks) the maps key. */
function nativeMap(missingServices: string[]) {
  jest.resetModules();
  jest.doMock('react-native-maps', () => {
    const { View } = require('react-native') as typeof import('react-native');
    const React = require('react') as typeof import('react');
    // Views that keep every prop they were given, for the case to read.
    function MapView(p: Record<string, unknown>) {
      return React.createElement(View, p);
    }
    function Marker(p: Record<string, unknown>) {
      return React.createElement(View, p);
    }
    return { __esModule: true, default: MapView, Marker };
  });
  jest.doMock('../../settings', () => ({
    settings: { ...jest.requireActual('../../settings').settings, missingServices },
  }));
  const { PlatformMap } = jest.requireActual<{ PlatformMap: ComponentType<MapViewProps> }>('./index.native');
  // The fresh copy draws its texts through a fresh copy of the texts' engine.
  require('../../i18n/engine');
  const { t } = require('../../i18n') as typeof import('../../i18n');
  const NO_MAPS_KEY_TEXT = t('common.noMapsKey');
  rtl = require('@testing-library/react-native/pure');
  // This copy's own matchers: toBeOnTheScreen then looks at what this copy drew.
  expect.extend(require('@testing-library/react-native/matchers'));
  const { errorReportingFake } = require('../errorReporting') as typeof import('../errorReporting/fake');
  const React = require('react') as typeof import('react');
  return { PlatformMap, NO_MAPS_KEY_TEXT, rtl, React, errorReportingFake };
}

afterEach(() => {
  rtl?.cleanup();
  jest.dontMock('react-native-maps');
  jest.dontMock('../../settings');
});

describe('native map', () => {
  it("draws Google's map on the region, with the pins and no my-location button", () => {
    const { PlatformMap, rtl, React, errorReportingFake } = nativeMap([]);
    rtl.render(React.createElement(PlatformMap, props));
    expect(rtl.screen.getByTestId('storeMap')).toHaveProp('region', { ...props.center, ...props.span });
    expect(rtl.screen.getByTestId('storeMap')).toHaveProp('showsMyLocationButton', false);
    expect(rtl.screen.getByTestId('storeMap')).toHaveProp('showsUserLocation', true);
    expect(rtl.screen.getByTestId('storeMap.pin.0')).toHaveProp('coordinate', props.markers[0]);
    expect(errorReportingFake.captured).toEqual([]);
  });

  it('in a build without the maps key says so instead of drawing a map that would abort the app, reported once', () => {
    const { PlatformMap, NO_MAPS_KEY_TEXT, rtl, React, errorReportingFake } = nativeMap(['maps', 'push']);
    rtl.render(React.createElement(PlatformMap, props));
    rtl.render(React.createElement(PlatformMap, { ...props, testID: 'editMap' }));
    expect(rtl.screen.getByText(NO_MAPS_KEY_TEXT)).toBeOnTheScreen();
    expect(rtl.screen.queryByTestId('editMap.pin.0')).toBeNull();
    expect(errorReportingFake.messages()).toEqual(['No Google Maps key in this build: the map screens show no map']);
  });
});
