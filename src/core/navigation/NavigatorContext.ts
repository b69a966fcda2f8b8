import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { NavigatorState, RouteHandle } from './NavigatorState';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<RouteHandle<never> | null>(null);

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

/** True once the route this component is drawn in has been closed (its closing transition runs, or it is gone). */
export function useRouteLeaving(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const subscribe = useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]);
  return useSyncExternalStore(subscribe, () => (navigator.entries.find((entry) => entry.id === route.id)?.phase ?? 'leaving') === 'leaving');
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
