import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Ticker } from '../../../../core/AnimationController';
import { bandClipPath, type RoundedRect } from './bandClipPath';
import { ShimmerController } from './ShimmerController';
import { _SlidingGradientTransform, slidingBandCss, type ShimmerGradient } from './shimmerGradient';
import styles from './shimmer.module.css';

interface Piece {
  element: HTMLElement;
  radius: number;
}

/** The host's side that its shimmering elements read. */
export class ShimmerState {
  constructor(
    readonly shimmerGradient: ShimmerGradient,
    readonly _shimmerController: ShimmerController,
    /** The host's element once it is on the page. */
    private readonly _host: RefObject<HTMLElement | null>,
  ) {}

  private readonly _pieces = new Set<Piece>();
  private _band: { clip: HTMLElement; layer: HTMLElement } | undefined;
  private _observer: ResizeObserver | undefined;
  private _placing = false;

  get element(): HTMLElement | null {
    return this._host.current;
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

  /**
   * The host's one band: a single sliding layer clipped to the shapes of all its shimmering elements.
   * One running animation per host instead of one per element: each costs style work on every frame.
   */
  attachBand(clip: HTMLElement, layer: HTMLElement): () => void {
    this._band = { clip, layer };
    this._observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.schedulePlacement());
    if (this.element) this._observer?.observe(this.element);
    for (const piece of this._pieces) this._observer?.observe(piece.element);
    this.schedulePlacement();
    return () => {
      this._observer?.disconnect();
      this._observer = undefined;
      this._band = undefined;
    };
  }

  /** A shimmering element: the band shows on its rounded shape from now until the returned call. */
  addPiece(element: HTMLElement, radius: number): () => void {
    const piece = { element, radius };
    this._pieces.add(piece);
    this._observer?.observe(element);
    this.schedulePlacement();
    return () => {
      this._pieces.delete(piece);
      this._observer?.unobserve(element);
      this.schedulePlacement();
    };
  }

  /** Places the band soon, once for every change that came meanwhile: one read of the layout, then the writes. */
  schedulePlacement(): void {
    if (this._placing) return;
    this._placing = true;
    queueMicrotask(() => {
      this._placing = false;
      this._place();
    });
  }

  private _place(): void {
    const band = this._band;
    if (band === undefined) return;
    const shapes: RoundedRect[] = [];
    const sized = this.isSized;
    if (sized) {
      for (const { element, radius } of this._pieces) {
        const offset = this.getDescendantOffset(element);
        shapes.push({ left: offset.x, top: offset.y, width: element.offsetWidth, height: element.offsetHeight, radius });
      }
    }
    const clipPath = bandClipPath(shapes);
    // Until the host is laid out, or while nothing shimmers, the children show unchanged and no animation runs.
    band.clip.hidden = !sized || clipPath === null;
    if (!sized || clipPath === null) return;
    const { width, height } = this.size;
    const { layer, backgroundImage } = slidingBandCss(this.shimmerGradient, { left: 0, top: 0, width, height });
    band.clip.style.clipPath = clipPath;
    band.layer.style.left = `${layer.left}px`;
    band.layer.style.top = `${layer.top}px`;
    band.layer.style.width = `${layer.width}px`;
    band.layer.style.height = `${layer.height}px`;
    band.layer.style.backgroundImage = backgroundImage;
  }
}

const ShimmerContext = createContext<ShimmerState | undefined>(undefined);

export interface ShimmerProps {
  gradient: ShimmerGradient;
  children: ReactNode;
  /** The frame clock; tests hand in a fake one. */
  ticker?: Ticker;
  /** Holds the band still (a host kept built while unseen); it starts again from the beginning when it ends. */
  paused?: boolean;
}

/** A shimmer host: shows its child unchanged, with the one band its shimmering elements show over them. */
export function Shimmer({ gradient, children, ticker, paused = false }: ShimmerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const clip = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLSpanElement>(null);
  const [state] = useState(() => new ShimmerState(gradient, new ShimmerController(ticker), ref));
  useLayoutEffect(() => {
    if (clip.current === null || layer.current === null) return undefined;
    return state.attachBand(clip.current, layer.current);
  }, [state]);
  useLayoutEffect(() => {
    const controller = state._shimmerController;
    if (paused) return undefined;
    // Resumed, the band starts over by itself: the paused host has no CSS animation (asking the element for
    // its animations instead would compute the page's styles in the middle of the commit).
    controller.repeat();
    return () => controller.dispose();
  }, [state, paused]);
  return (
    <div ref={ref} className={styles.host} data-shimmer-host="" data-paused={paused || undefined}>
      <ShimmerContext.Provider value={state}>{children}</ShimmerContext.Provider>
      <div ref={clip} className={styles.bandClip} aria-hidden="true" hidden>
        <span ref={layer} className={styles.band} data-part="shimmer-band" />
      </div>
    </div>
  );
}

/** The state of the nearest enclosing host, undefined outside any. */
Shimmer.of = function useShimmerOf(): ShimmerState | undefined {
  return useContext(ShimmerContext);
};
