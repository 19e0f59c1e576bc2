// On Android the map ships in the one app bundle, so it is simply imported.
import * as mapModule from '../../platform/map';

export type MapModule = typeof mapModule;

export const importMap = (): Promise<MapModule> => Promise.resolve(mapModule);
