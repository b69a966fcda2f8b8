import type { ReactNode } from 'react';

/** How a route enters: the standard page transition, the 620 ms slide-up, or a modal sheet. */
export type RouteKind = 'page' | 'slideUp' | 'sheet';

export const PAGE_TRANSITION_MS = 300;
export const SLIDE_UP_TRANSITION_MS = 620;
export const SHEET_TRANSITION_MS = 250;

export function transitionMs(kind: RouteKind): number {
  if (kind === 'slideUp') return SLIDE_UP_TRANSITION_MS;
  if (kind === 'sheet') return SHEET_TRANSITION_MS;
  return PAGE_TRANSITION_MS;
}

export interface SheetOptions {
  /** Tapping the barrier or dragging the sheet down closes it. Default true. */
  dismissible?: boolean;
  /** The sheet may take the whole height of the screen instead of at most 90 %. Default false. */
  fullHeight?: boolean;
  /** The sheet has no background of its own, so its content draws the shape. Default false. */
  transparent?: boolean;
  /** The sheet's own opening and closing time. Default SHEET_TRANSITION_MS. */
  transitionMs?: number;
}

export interface RouteOptions extends SheetOptions {
  /** Asked before the back action closes the route; false keeps it open. */
  canPop?: () => boolean;
}

/** What a route's content sees of its own route. */
export interface RouteHandle<T = unknown> {
  readonly id: number;
  readonly kind: RouteKind;
  /** Closes this route (wherever it is in the stack) with the value its opener receives. */
  close(value?: T): void;
  /** Replaces the pop guard given when the route was opened; undefined removes it. */
  setPopGuard(canPop: (() => boolean) | undefined): void;
}

export type RouteBuilder<T = unknown> = (route: RouteHandle<T>) => ReactNode;

/** 'entering' while its transition runs, 'shown' after it, 'leaving' while its closing transition runs. */
export type RoutePhase = 'entering' | 'shown' | 'leaving';

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly builder: RouteBuilder<never>;
  readonly handle: RouteHandle<never>;
  readonly sheet: Required<Omit<SheetOptions, 'transitionMs'>>;
  /** How long its opening and closing transitions run. */
  readonly transitionMs: number;
  phase: RoutePhase;
}

interface LiveRoute extends RouteEntry {
  canPop: (() => boolean) | undefined;
  resolve: (value: unknown) => void;
}

/** 'closed': the top route was closed; 'refused': its guard kept it; 'lastRoute': nothing is left to go back to. */
export type BackResult = 'closed' | 'refused' | 'lastRoute';

export interface NavigatorDeps {
  setTimeout: (callback: () => void, ms: number) => unknown;
}

const defaultDeps: NavigatorDeps = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
};

/**
 * The one route stack of the application. Closed and replaced routes are answered at once; their
 * content stays in `entries` until the covering or closing transition has run, so nothing jumps.
 */
export class NavigatorState {
  private readonly _deps: NavigatorDeps;
  private readonly _stack: LiveRoute[] = [];
  private _rendered: LiveRoute[] = [];
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();

  constructor(deps: Partial<NavigatorDeps> = {}) {
    this._deps = { ...defaultDeps, ...deps };
  }

  /** The routes to draw, bottom first, including those still leaving. A new array after every change. */
  get entries(): readonly RouteEntry[] {
    return this._rendered;
  }

  /** Routes in the stack, bottom first (leaving routes excluded). */
  get depth(): number {
    return this._stack.length;
  }

  /** True when the top route can be closed without leaving an empty stack. */
  get canPop(): boolean {
    return this._stack.length > 1;
  }

  get top(): RouteEntry | undefined {
    return this._stack[this._stack.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Pushes a standard page; resolves with the value it is closed with (undefined by the back action). */
  push<T = void>(builder: RouteBuilder<T>, options: RouteOptions = {}): Promise<T | undefined> {
    return this._open('page', builder, options, false);
  }

  /** Opens a standard page in place of the top route; resolves when the new route is closed. */
  replace<T = void>(builder: RouteBuilder<T>, options: RouteOptions = {}): Promise<T | undefined> {
    return this._open('page', builder, options, true);
  }

  /** Slides a page up from one screen height below (620 ms, ease-in-out) in place of the top route. */
  slideUp<T = void>(builder: RouteBuilder<T>, options: RouteOptions = {}): Promise<T | undefined> {
    return this._open('slideUp', builder, options, true);
  }

  /** Pushes a modal sheet over the current route; resolves with the value it is closed with. */
  showSheet<T = void>(builder: RouteBuilder<T>, options: RouteOptions = {}): Promise<T | undefined> {
    return this._open('sheet', builder, options, false);
  }

  /** Closes the top route with a value, ignoring its pop guard. False when it is the only route. */
  pop(value?: unknown): boolean {
    const top = this._stack[this._stack.length - 1];
    if (!top || this._stack.length < 2) return false;
    this._close(top, value);
    return true;
  }

  /** The back action: closes the top route unless its guard refuses or it is the only route. */
  handleBack(): BackResult {
    const top = this._stack[this._stack.length - 1];
    if (!top) return 'lastRoute';
    if (top.canPop && !top.canPop()) return 'refused';
    if (this._stack.length < 2) return 'lastRoute';
    this._close(top, undefined);
    return 'closed';
  }

  /** Marks an entering route as shown (the host calls it when the transition has run). */
  markShown(id: number): void {
    const entry = this._rendered.find((route) => route.id === id);
    if (!entry || entry.phase !== 'entering') return;
    entry.phase = 'shown';
    this._changed();
  }

  private _open<T>(
    kind: RouteKind,
    builder: RouteBuilder<T>,
    options: RouteOptions,
    replacing: boolean,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this._nextId++;
      const handle: RouteHandle<T> = {
        id,
        kind,
        close: (value) => {
          const live = this._stack.find((route) => route.id === id);
          if (live) this._close(live, value);
        },
        setPopGuard: (canPop) => {
          const live = this._stack.find((route) => route.id === id);
          if (live) live.canPop = canPop;
        },
      };
      const route: LiveRoute = {
        id,
        kind,
        builder: builder as RouteBuilder<never>,
        handle: handle as RouteHandle<never>,
        sheet: {
          dismissible: options.dismissible ?? true,
          fullHeight: options.fullHeight ?? false,
          transparent: options.transparent ?? false,
        },
        transitionMs: kind === 'sheet' ? (options.transitionMs ?? SHEET_TRANSITION_MS) : transitionMs(kind),
        // The very first route has nothing to cover and appears at once.
        phase: this._rendered.length === 0 ? 'shown' : 'entering',
        canPop: options.canPop,
        resolve: resolve as (value: unknown) => void,
      };
      const replaced = replacing ? this._stack.pop() : undefined;
      this._stack.push(route);
      this._rendered.push(route);
      const duration = route.transitionMs;
      this._deps.setTimeout(() => this.markShown(id), duration);
      if (replaced) {
        replaced.resolve(undefined);
        // The replaced route stays drawn beneath the new one until it has covered it.
        this._deps.setTimeout(() => this._unrender(replaced.id), duration);
      }
      this._changed();
    });
  }

  private _close(route: LiveRoute, value: unknown): void {
    const index = this._stack.indexOf(route);
    if (index < 0) return;
    this._stack.splice(index, 1);
    route.phase = 'leaving';
    this._deps.setTimeout(() => this._unrender(route.id), route.transitionMs);
    this._changed();
    route.resolve(value);
  }

  private _unrender(id: number): void {
    const next = this._rendered.filter((route) => route.id !== id);
    if (next.length === this._rendered.length) return;
    this._rendered = next;
    this._changed();
  }

  private _changed(): void {
    // A fresh array per change, so subscribers comparing snapshots see every change.
    this._rendered = [...this._rendered];
    for (const listener of [...this._listeners]) listener();
  }
}
