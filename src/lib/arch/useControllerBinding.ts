import { useLayoutEffect } from 'react';

/** What a component binds itself to: an AbsController, or a controller of the same pattern without it. */
export interface BindableController<C> {
  bind(component: C): void;
  dispose(): void;
}

/**
 * Binds the component's handle to its controller at every render and unbinds it on unmount.
 * The handle should be stable (memoised, working on the latest state) so the controller never holds a stale render.
 */
export function useControllerBinding<C>(controller: BindableController<C> | undefined, handle: C): void {
  controller?.bind(handle);
  useLayoutEffect(() => {
    if (!controller) return undefined;
    // A re-mount of the same component (strict mode, a keyed move) binds again.
    controller.bind(handle);
    return () => controller.dispose();
  }, [controller, handle]);
}
