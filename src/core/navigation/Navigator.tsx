import { Fragment, useEffect, useRef, useState, useSyncExternalStore, type ComponentType, type PointerEvent, type ReactNode } from 'react';
import { backButton as defaultBackButton, type BackButtonPort } from '../../platform/backButton';
import { NavigatorContext, RouteContext } from './NavigatorContext';
import { NavigatorState, type RouteBuilder, type RouteEntry, type RoutePhase } from './NavigatorState';
import styles from './Navigator.module.css';

export interface NavigatorProps {
  /** The stack to draw (read at mount); the host makes its own when none is given. */
  navigator?: NavigatorState;
  /** Opened when the stack is empty at mount. */
  initialRoute?: RouteBuilder;
  backButton?: BackButtonPort;
  /** Drawn around each route's content, inside the route (so it sees its route and the navigator). */
  routeBoundary?: ComponentType<{ children: ReactNode }>;
}

/** Draws the route stack and hands the system's back action to it. */
export function Navigator({ navigator: given, initialRoute, backButton = defaultBackButton, routeBoundary = Fragment }: NavigatorProps) {
  const [navigator] = useState(() => {
    const state = given ?? new NavigatorState();
    // The first route is there from the first paint.
    if (initialRoute && state.depth === 0) void state.replace(initialRoute);
    return state;
  });
  const entries = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.entries,
  );

  useEffect(
    () =>
      backButton.onBackButton(() => {
        if (navigator.handleBack() === 'lastRoute') void backButton.exitApp();
      }),
    [backButton, navigator],
  );

  const top = navigator.top;
  // A page still sliding away covers the one beneath: a tap on it must not reach the page it uncovers.
  // (A closing sheet only fades its barrier; what lies beneath takes taps at once, as before.)
  const topIndex = top ? entries.indexOf(top) : -1;
  const uncovered = entries.slice(topIndex + 1).every((entry) => entry.phase !== 'leaving' || entry.kind === 'sheet');
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.navigator} data-testid="navigator">
        {entries.map((entry) => (
          <RouteView key={entry.id} entry={entry} phase={entry.phase} active={entry === top && uncovered} boundary={routeBoundary} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteViewProps {
  entry: RouteEntry;
  phase: RoutePhase;
  /** Only the top route takes input; the ones beneath stay mounted but inert. */
  active: boolean;
  boundary: ComponentType<{ children: ReactNode }>;
}

function RouteView({ entry, phase, active, boundary: Boundary }: RouteViewProps) {
  const [content] = useState<ReactNode>(() => entry.builder(entry.handle));
  const animation = { animationDuration: `${entry.transitionMs}ms` };
  const inert = !active;
  const routed = (
    <RouteContext.Provider value={entry.handle}>
      <Boundary>{content}</Boundary>
    </RouteContext.Provider>
  );

  if (entry.kind === 'sheet') {
    return (
      <SheetView entry={entry} phase={phase} inert={inert} animation={animation}>
        {routed}
      </SheetView>
    );
  }
  const transition =
    phase === 'leaving'
      ? styles.pageLeave
      : phase === 'entering'
        ? entry.kind === 'slideUp'
          ? styles.slideUpEnter
          : styles.pageEnter
        : '';
  return (
    <div
      className={`${styles.route} ${transition}`}
      style={animation}
      inert={inert}
      aria-hidden={inert || undefined}
      data-route-kind={entry.kind}
      data-route-phase={phase}
    >
      {routed}
    </div>
  );
}

interface SheetViewProps {
  entry: RouteEntry;
  phase: RoutePhase;
  inert: boolean;
  animation: { animationDuration: string };
  children: ReactNode;
}

// A downward drag of more than this part of the sheet's height closes it.
const DISMISS_DRAG_FRACTION = 0.3;
// A finger moving less than this is still a tap.
const DRAG_SLOP_PX = 8;

function SheetView({ entry, phase, inert, animation, children }: SheetViewProps) {
  const { dismissible, fullHeight, transparent } = entry.sheet;
  const sheetRef = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | null>(null);
  const [dragOffset, setDragOffset] = useState(0);
  const leaving = phase === 'leaving';

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (!dismissible) return;
    dragStart.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (dragStart.current === null) return;
    const offset = Math.max(0, event.clientY - dragStart.current);
    // Captured only once it is a drag: a captured pointer sends its click to the sheet, not the button tapped.
    if (offset > DRAG_SLOP_PX && !event.currentTarget.hasPointerCapture?.(event.pointerId)) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setDragOffset(offset);
  };
  const onPointerEnd = (): void => {
    if (dragStart.current === null) return;
    dragStart.current = null;
    const height = sheetRef.current?.offsetHeight ?? 0;
    if (height > 0 && dragOffset > height * DISMISS_DRAG_FRACTION) entry.handle.close();
    else setDragOffset(0);
  };

  const classes = [
    styles.sheet,
    dismissible ? styles.draggable : '',
    fullHeight ? styles.fullHeight : '',
    transparent ? styles.transparent : '',
    leaving ? styles.sheetLeave : phase === 'entering' ? styles.sheetEnter : '',
  ].join(' ');
  return (
    <div
      className={styles.sheetLayer}
      inert={inert}
      aria-hidden={inert || undefined}
      data-route-kind="sheet"
      data-route-phase={phase}
    >
      <div
        className={`${styles.barrier} ${leaving ? styles.barrierLeave : ''}`}
        style={animation}
        data-testid="sheet-barrier"
        onClick={dismissible ? () => entry.handle.close() : undefined}
      />
      <div
        ref={sheetRef}
        className={classes}
        style={{ ...animation, ...(dragOffset > 0 ? { transform: `translateY(${dragOffset}px)` } : {}) }}
        role="dialog"
        aria-modal="true"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </div>
    </div>
  );
}
