import type { AppRouteParams, RouteName } from './routes';

/** The navigators drawn now, as far as the service reads them: each one's route names and the routes it holds. */
export type ShownRoutes = {
  routeNames?: readonly string[];
  routes: readonly { state?: ShownRoutes | undefined }[];
};

/**
 * What the service asks of the root navigator (only types come from the navigation library here: in a browser the
 * first screen draws before its code has arrived, with a stand-in of its own).
 */
export type NavigationHost = {
  isReady(): boolean;
  getRootState(): ShownRoutes | undefined;
  navigate(name: RouteName, params: object | undefined, options: { pop: boolean }): void;
  goBack(): void;
};
type Host = NavigationHost;

let host: Host | null = null;

/** Remembers the navigation host of the root navigator, replacing any earlier one. */
export function setTopLevelNavigator(next: Host | null) {
  host = next;
}

// The route names of every navigator that is drawn now (the focused branch and the ones under it).
function shownRouteNames(state: ShownRoutes | undefined, names = new Set<string>()): Set<string> {
  if (!state) return names;
  state.routeNames?.forEach((name) => names.add(name));
  state.routes.forEach((route) => shownRouteNames(route.state, names));
  return names;
}

/**
 * Asks the focused navigator for the route; it moves outward until a navigator has the name,
 * then to the navigators drawn inside. A stack that already holds the route returns to it.
 * A request before the host exists, or for a name no drawn navigator has, is ignored.
 */
export function navigate<Name extends RouteName>(name: Name, params?: AppRouteParams[Name]) {
  if (!host?.isReady()) return;
  if (!shownRouteNames(host.getRootState()).has(name)) return;
  host.navigate(name, params as object | undefined, { pop: true });
}

/** One step back: the focused stack drops its top screen, or the enclosing one does. */
export function goBack() {
  if (!host?.isReady()) return;
  host.goBack();
}

export const NavigationService = { navigate, goBack, setTopLevelNavigator };
