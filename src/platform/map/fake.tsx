import { View } from 'react-native';

import type { MapViewProps } from './types';

export type { MapPoint, MapViewProps } from './types';

type Drawn = Omit<MapViewProps, 'style' | 'testID'>;

const drawn = new Map<string, Drawn>();

/** Draws the map's frame and one view per pin; what the map was last asked to show is kept by testID. */
export function PlatformMap({ style, testID, ...shown }: MapViewProps) {
  drawn.set(testID, shown);
  return (
    <View testID={testID} style={style}>
      {shown.markers.map((marker, index) => (
        <View key={index} testID={`${testID}.pin.${index}`} />
      ))}
    </View>
  );
}

/** Test controls: the region, pins and options the map with this testID was last drawn with. */
export const mapFake = {
  last: (testID: string): Drawn | undefined => drawn.get(testID),
  reset: () => drawn.clear(),
};
