import type { NavigationContainerRefWithCurrent, NavigationState, PartialState } from '@react-navigation/native';

import type { AppRouteParams, RouteName } from './routes';

// Only types come from the navigation library here: in a browser the first screen draws before its code has arrived.
export type NavigationHost = Pick<
  NavigationContainerRefWithCurrent<AppRouteParams>,
  'isReady' | 'navigate' | 'goBack' | 'getRootState'
>;
type Host = NavigationHost;

let host: Host | null = null;

/** Remembers the navigation host of the root navigator, replacing any earlier one. */
export function setTopLevelNavigator(next: Host | null) {
  host = next;
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

// The route names of every navigator that is drawn now (the focused branch and the ones under it).
function shownRouteNames(state: AnyState, names = new Set<string>()): Set<string> {
  if (!state) return names;
  state.routeNames?.forEach((name) => names.add(name));
  state.routes.forEach((route) => shownRouteNames(route.state as AnyState, names));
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
  (host.navigate as (name: string, params: object | undefined, options: { pop: boolean }) => void)(
    name,
    params as object | undefined,
    { pop: true },
  );
}

/** One step back: the focused stack drops its top screen, or the enclosing one does. */
export function goBack() {
  if (!host?.isReady()) return;
  host.goBack();
}

export const NavigationService = { navigate, goBack, setTopLevelNavigator };
