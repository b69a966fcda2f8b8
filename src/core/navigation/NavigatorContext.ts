import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorState, RouteHandle, RoutePhase } from './NavigatorState';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<RouteHandle<never> | null>(null);
export const RoutePhaseContext = createContext<RoutePhase>('shown');

/** The application's navigator; the "context" every route function of Navigate takes. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside <Navigator>');
  return navigator;
}

/** The route this component is drawn in. */
export function useRoute<T = unknown>(): RouteHandle<T> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route of <Navigator>');
  return route as RouteHandle<T>;
}

/** The phase of the route this component is drawn in: "leaving" from the moment it starts to close. */
export function useRoutePhase(): RoutePhase {
  return useContext(RoutePhaseContext);
}

/** While mounted, the back action asks `canPop` before closing this component's route. */
export function usePopGuard(canPop: () => boolean): void {
  const route = useRoute();
  const latest = useRef(canPop);
  useEffect(() => {
    latest.current = canPop;
  });
  useEffect(() => {
    route.setPopGuard(() => latest.current());
    return () => route.setPopGuard(undefined);
  }, [route]);
}
