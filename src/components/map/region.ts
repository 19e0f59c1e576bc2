export type MapPoint = { latitude: number; longitude: number };

/** Where both store maps start before they have a point of their own. */
export const DEFAULT_POINT: MapPoint = { latitude: 24.823807422437252, longitude: 67.03526746987923 };

/** Every store map shows this much around its point. */
export const MAP_SPAN = { latitudeDelta: 0.0022021015338999916, longitudeDelta: 0.0017779693007469177 };
