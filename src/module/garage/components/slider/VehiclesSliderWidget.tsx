import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useControllerBinding } from '../../../../lib/arch/useControllerBinding';
import { inNextTask } from '../../../../lib/nextTask';
import type { Vehicle } from '../../../../model/endpoint/Vehicle';
import type { Ticker } from '../../../../core/AnimationController';
import type { HapticsPort } from '../../../../platform/haptics';
import { AddVehicleWidget } from '../catalogue/AddVehicleWidget';
import { GarageItemWidget } from './GarageItemWidget';
import { PageController } from './PageController';
import { VehiclePlaceholderCard } from './VehiclePlaceholderCard';
import type { VehicleImageCache } from './VehicleImageCache';
import type { VehiclesSliderContract } from './VehiclesSliderContract';
import type { VehiclesSliderController } from './VehiclesSliderController';
import styles from './garageCard.module.css';

/** Each card takes this share of the row's width, so a sliver of its neighbours shows. */
export const VIEWPORT_FRACTION = 0.88;

export interface VehiclesSliderWidgetProps {
  controller: VehiclesSliderController;
  /** The add card of an empty garage. */
  onAdd: () => void;
  /** The centred page changed: the vehicle's id and true, or undefined and false for the placeholder. */
  onPageChanged: (vehicleId: string | undefined, isVehicle: boolean) => void;
  /** A card's remove control. */
  onRemove: (vehicleId: string) => void;
  /** The row started moving (a swipe, its snap, a jump) or came to rest; only where the browser reports the rest. */
  onMovingChanged?: (moving: boolean) => void;
  haptics?: HapticsPort;
  imageCache?: VehicleImageCache;
  /** The frame clock of the scroll handling; tests hand in their own. */
  ticker?: Ticker;
  /** Runs a task of its own soon, after the frame being drawn; tests hand in their own. */
  later?: (task: () => void) => void;
}

type Entry = { kind: 'vehicle'; vehicle: Vehicle } | { kind: 'placeholder' };

/**
 * The garage's horizontal row of vehicle cards, driven by its controller; drawn again only when its
 * controller or props change, not with every rebuild of the screen around it.
 */
export const VehiclesSliderWidget = memo(function VehiclesSliderWidget({ controller, onAdd, onPageChanged, onRemove, onMovingChanged, haptics, imageCache, ticker, later = inNextTask }: VehiclesSliderWidgetProps) {
  const [_pageController] = useState(() => new PageController(0, VIEWPORT_FRACTION, true, ticker));
  const [vehicles, setVehicles] = useState<readonly Vehicle[]>([]);
  const [placeholder, setPlaceholder] = useState(false);
  // The operations read and write these at once, so one called right after another sees its effect.
  const vehiclesRef = useRef<readonly Vehicle[]>([]);
  const placeholderRef = useRef(false);
  const mounted = useRef(false);
  const pendingJump = useRef<number | undefined>(undefined);
  const reportedPage = useRef(0);
  const callbacks = useRef({ onPageChanged, onMovingChanged });

  const _renderList = useMemo<Entry[]>(
    () => [...vehicles.map((vehicle) => ({ kind: 'vehicle', vehicle }) as const), ...(placeholder ? [{ kind: 'placeholder' } as const] : [])],
    [vehicles, placeholder],
  );
  const renderListRef = useRef(_renderList);
  useLayoutEffect(() => {
    callbacks.current = { onPageChanged, onMovingChanged };
    renderListRef.current = _renderList;
  });

  const jump = useCallback(
    (page: number) => {
      pendingJump.current = page;
      try {
        _pageController.jumpToPage(page);
      } catch {
        // Not laid out yet: the jump waits for the next layout.
        return;
      }
      // A page that is not built yet is reached after the next layout.
      if (page < renderListRef.current.length) pendingJump.current = undefined;
    },
    [_pageController],
  );

  const handle = useMemo<VehiclesSliderContract>(
    () => ({
      set(list) {
        if (!mounted.current) return;
        vehiclesRef.current = [...list];
        setVehicles(vehiclesRef.current);
      },
      addPlaceholder() {
        if (placeholderRef.current) return;
        placeholderRef.current = true;
        setPlaceholder(true);
      },
      removePlaceholder() {
        if (!mounted.current || !placeholderRef.current) return;
        placeholderRef.current = false;
        setPlaceholder(false);
      },
      jumpTo(page) {
        if (vehiclesRef.current.length === 0) return;
        jump(page);
      },
      jumpToLast() {
        if (vehiclesRef.current.length === 0) return;
        jump(vehiclesRef.current.length - 1);
      },
    }),
    [jump],
  );
  useControllerBinding(controller, handle);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => () => _pageController.dispose(), [_pageController]);

  const report = useCallback(() => {
    const page = _pageController.page;
    if (page === undefined) return;
    const index = Math.round(page);
    if (index === reportedPage.current) return;
    const entry = renderListRef.current[index];
    // A page not built yet is reported once it is.
    if (entry === undefined) return;
    reportedPage.current = index;
    // Reported after the frame, in a task of its own: the garage's answer (haptics, a log line, the
    // skeleton) takes a slow phone's whole frame, and the row is still moving. What it redraws waits
    // behind the scrolling frames too.
    later(() => {
      // The garage may have been left meanwhile.
      if (!mounted.current) return;
      startTransition(() => {
        if (entry.kind === 'vehicle') callbacks.current.onPageChanged(entry.vehicle.vehicleId, true);
        else callbacks.current.onPageChanged(undefined, false);
      });
    });
  }, [_pageController, later]);

  useEffect(() => _pageController.addScrollListener(report), [_pageController, report]);

  const rowRef = useCallback(
    (row: HTMLDivElement | null) => {
      if (row === null) return undefined;
      _pageController.attach(row);
      reportedPage.current = Math.round(_pageController.page ?? 0);
      // A plain passive listener: the row scrolls every frame while swiped, and nothing here needs
      // React's event objects.
      // Moving from the first scroll event to the scrollend; a browser without scrollend never says moving.
      const reportsRest = 'onscrollend' in row;
      let moving = false;
      const scrolled = () => {
        _pageController.scrolled();
        if (moving || !reportsRest) return;
        moving = true;
        callbacks.current.onMovingChanged?.(true);
      };
      const rested = () => {
        if (!moving) return;
        moving = false;
        callbacks.current.onMovingChanged?.(false);
      };
      row.addEventListener('scroll', scrolled, { passive: true });
      row.addEventListener('scrollend', rested);
      // A new width changes the page without a scroll event.
      const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => _pageController.notify());
      observer?.observe(row);
      return () => {
        row.removeEventListener('scroll', scrolled);
        row.removeEventListener('scrollend', rested);
        rested();
        observer?.disconnect();
        _pageController.detach(row);
      };
    },
    [_pageController],
  );

  useLayoutEffect(() => {
    const page = pendingJump.current;
    if (page === undefined) return;
    try {
      _pageController.jumpToPage(page);
      pendingJump.current = undefined;
    } catch {
      // Still not laid out; the next layout tries again.
    }
  });

  if (_renderList.length === 0) return <AddVehicleWidget onTap={onAdd} />;
  const single = _renderList.length < 2;
  return (
    <div ref={rowRef} className={styles.row} data-testid="vehicles-slider">
      {_renderList.map((entry) =>
        entry.kind === 'vehicle' ? (
          <GarageItemWidget
            key={entry.vehicle.vehicleId}
            vehicle={entry.vehicle}
            single={single}
            onRemove={() => onRemove(entry.vehicle.vehicleId)}
            haptics={haptics}
            imageCache={imageCache}
          />
        ) : (
          <VehiclePlaceholderCard key="placeholder" />
        ),
      )}
    </div>
  );
});
