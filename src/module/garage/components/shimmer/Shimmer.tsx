import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Ticker } from '../../../../core/AnimationController';
import { ShimmerController } from './ShimmerController';
import { _SlidingGradientTransform, type ShimmerGradient } from './shimmerGradient';

/** The host's side that its shimmering elements read. */
export class ShimmerState {
  constructor(
    readonly shimmerGradient: ShimmerGradient,
    readonly _shimmerController: ShimmerController,
    /** The host's element once it is on the page. */
    private readonly _host: RefObject<HTMLElement | null>,
  ) {}

  private readonly _placements = new Set<() => (() => void) | undefined>();
  private _placing = false;

  get element(): HTMLElement | null {
    return this._host.current;
  }

  /**
   * Runs `measure` soon, together with every other pending one, and only then the writes they return:
   * the bands of one host are all measured in one layout instead of one layout each.
   */
  schedulePlacement(measure: () => (() => void) | undefined): void {
    this._placements.add(measure);
    if (this._placing) return;
    this._placing = true;
    queueMicrotask(() => {
      this._placing = false;
      const measures = [...this._placements];
      this._placements.clear();
      const writes = measures.map((run) => run());
      for (const write of writes) write?.();
    });
  }

  cancelPlacement(measure: () => (() => void) | undefined): void {
    this._placements.delete(measure);
  }

  /** The host's gradient, slid to the controller's current value. */
  get gradient(): ShimmerGradient {
    return { ...this.shimmerGradient, transform: new _SlidingGradientTransform(this._shimmerController.value) };
  }

  /** Whether the host has been laid out with a size. */
  get isSized(): boolean {
    const element = this.element;
    return element !== null && element.isConnected && (element.offsetWidth > 0 || element.offsetHeight > 0);
  }

  get size(): { width: number; height: number } {
    return { width: this.element?.offsetWidth ?? 0, height: this.element?.offsetHeight ?? 0 };
  }

  /** Where a descendant's top-left corner lies in the host's coordinates. */
  getDescendantOffset(box: Element): { x: number; y: number } {
    const host = this.element?.getBoundingClientRect();
    const own = box.getBoundingClientRect();
    return { x: own.left - (host?.left ?? 0), y: own.top - (host?.top ?? 0) };
  }
}

const ShimmerContext = createContext<ShimmerState | undefined>(undefined);

export interface ShimmerProps {
  gradient: ShimmerGradient;
  children: ReactNode;
  /** Holds the bands still (a host kept built while unseen); they start again from the beginning when it ends. */
  paused?: boolean;
  /** The frame clock; tests hand in a fake one. */
  ticker?: Ticker;
}

/** A shimmer host: shows its child unchanged and runs the clock its shimmering elements slide by. */
export function Shimmer({ gradient, children, ticker, paused = false }: ShimmerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [state] = useState(() => new ShimmerState(gradient, new ShimmerController(ticker), ref));
  useLayoutEffect(() => {
    const controller = state._shimmerController;
    if (paused) return undefined;
    controller.repeat();
    // A running CSS animation costs style work on every frame, even unseen; resumed, the bands start over.
    for (const animation of ref.current?.getAnimations?.({ subtree: true }) ?? []) animation.currentTime = 0;
    return () => controller.dispose();
  }, [state, paused]);
  return (
    <div ref={ref} data-shimmer-host="" data-paused={paused || undefined}>
      <ShimmerContext.Provider value={state}>{children}</ShimmerContext.Provider>
    </div>
  );
}

/** The state of the nearest enclosing host, undefined outside any. */
Shimmer.of = function useShimmerOf(): ShimmerState | undefined {
  return useContext(ShimmerContext);
};
