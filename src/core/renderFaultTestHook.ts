// End-to-end builds only: lets a test make the top route fail to render, as a malformed answer might.
import { useEffect, useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from './navigation/NavigatorContext';

declare global {
  interface Window {
    __quorvaneRenderFault?: { breakTopRoute(): void };
  }
}

const listeners = new Set<() => void>();
/** Each drawn route's probe: its route id when that route is the top one. */
const probes = new Set<() => number | undefined>();
// The route that fails: it fails at every render from then on, as a screen with a bad record would.
let brokenRoute: number | undefined;

export function installRenderFaultHook(): void {
  window.__quorvaneRenderFault ??= {
    breakTopRoute: () => {
      for (const topRoute of probes) brokenRoute ??= topRoute();
      for (const listener of listeners) listener();
    },
  };
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Drawn inside each route's boundary: throws in the route that was on top when the test asked. */
export function RenderFaultProbe(): null {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    const probe = () => (navigator.top?.id === route.id ? route.id : undefined);
    probes.add(probe);
    return () => {
      probes.delete(probe);
    };
  }, [navigator, route]);
  const broken = useSyncExternalStore(subscribe, () => brokenRoute);
  if (broken === route.id) throw new Error('Render fault asked for by the test');
  return null;
}
