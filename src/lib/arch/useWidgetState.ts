import { useEffect, useReducer, useState } from 'react';

/** The stateful half of a screen: built once, set up after the first commit, torn down on unmount. */
export interface WidgetState {
  initState(): void;
  dispose(): void;
}

/**
 * Builds the screen's state object once with a `rebuild` that redraws the component, starts it after the
 * first commit and disposes of it on unmount. `onRender` runs after every commit, so the state sees the
 * latest props (its `setWidget`).
 */
export function useWidgetState<S extends WidgetState>(create: (rebuild: () => void) => S, onRender?: (state: S) => void): S {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => create(rebuild));
  useEffect(() => {
    onRender?.(state);
  });
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
