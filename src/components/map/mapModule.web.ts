// On the web the map (Leaflet and its styles) is a bundle of its own, fetched when a store map first draws.
export type MapModule = typeof import('../../platform/map');

export const importMap = (): Promise<MapModule> => import('../../platform/map');
