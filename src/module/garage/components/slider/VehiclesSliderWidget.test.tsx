/*
 * Drives the vehicle slider through its controller and checks what is drawn, where the row scrolls
 * and which callbacks fire. Frames and the tasks that follow them run only when a test asks, so
 * the moment between a scroll event and its page report can be looked at. Rendering goes through
 * mount, whose run performs controller operations and then one frame; swipeTo does the same for a
 * finger's scroll. The hand-run frames are shared by the tests that use mount, so work left queued
 * by one can reach the next.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Vehicle } from '../../../../model/endpoint/Vehicle';
import { FakeHaptics } from '../../../../platform/haptics/FakeHaptics';
import { connected, loadEnglish } from '../../../../test/module/garage/garageTestKit';
import type { Ticker } from '../../../../core/AnimationController';
import { VehiclesSliderController } from './VehiclesSliderController';
import { VehiclesSliderWidget } from './VehiclesSliderWidget';

beforeAll(loadEnglish);

const ROW_WIDTH = 400;
/**
 * One page is 400 * 0.88 = 352 pixels, so page 2 starts at 704. The factor repeats
 * VIEWPORT_FRACTION and has to change with it.
 */
const PAGE = ROW_WIDTH * 0.88;

// jsdom lays nothing out: the row gets a width, and scrolling moves scrollLeft and fires "scroll".
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(ROW_WIDTH);
  Element.prototype.scrollTo = function scrollTo(this: Element, options?: ScrollToOptions | number) {
    // Only the options form moves the row, and options without a left keep the position; the
    // numeric form just fires the event.
    if (typeof options === 'object') this.scrollLeft = options.left ?? this.scrollLeft;
    // Fires inside the call, even when the position stays the same. The widget's handling still
    // waits for a frame, because that goes through the ticker.
    this.dispatchEvent(new Event('scroll'));
  };
});
afterEach(() => {
  // Takes away whatever sits on the property, including a spy a test has put around it; the next
  // beforeEach installs a fresh function.
  Reflect.deleteProperty(Element.prototype, 'scrollTo');
});

const cars = (...ids: string[]): Vehicle[] => ids.map((id) => connected(id));

/** Frames run by hand: scroll events wait for the next one, and the tasks queued in a frame run after it. */
function manualFrames() {
  let pending: Array<() => void> = [];
  let tasks: Array<() => void> = [];
  const ticker: Ticker = {
    now: () => 0,
    requestFrame: (callback) => {
      pending.push(callback);
      // Cancels by identity, so a callback requested twice loses both entries. It works only until
      // the frame starts, as draw has then already taken its list.
      return () => {
        pending = pending.filter((other) => other !== callback);
      };
    },
  };
  const draw = () => {
    const due = pending;
    // The list is emptied before the callbacks run, so a frame requested during a frame waits for
    // the next draw instead of extending this loop.
    pending = [];
    for (const callback of due) callback();
  };
  const runTasks = () => {
    const queued = tasks;
    // As with frames, a task queued by a running task waits for the next call.
    tasks = [];
    for (const task of queued) task();
  };
  // Drawing comes first, so a page change found in this frame is also reported by the same call.
  // Tests that need the gap between the two call draw and runTasks themselves.
  const frame = () => {
    draw();
    runTasks();
  };
  const later = (task: () => void) => {
    tasks.push(task);
  };
  return { ticker, later, draw, runTasks, frame, waiting: () => pending.length };
}

/**
 * Nothing resets these queues between tests. A test that counts waiting frames relies on the
 * earlier ones having left none behind.
 */
const frames = manualFrames();

function mount(onMovingChanged?: (moving: boolean) => void) {
  const controller = new VehiclesSliderController();
  const onAdd = vi.fn<() => void>();
  const onPageChanged = vi.fn<(id: string | undefined, isVehicle: boolean) => void>();
  const onRemove = vi.fn<(id: string) => void>();
  const haptics = new FakeHaptics();
  const view = render(
    <VehiclesSliderWidget
      controller={controller}
      onAdd={onAdd}
      onPageChanged={onPageChanged}
      onRemove={onRemove}
      onMovingChanged={onMovingChanged}
      haptics={haptics}
      ticker={frames.ticker}
      later={frames.later}
    />,
  );
  // Each operation is followed by the next frame, in which its scroll events are handled.
  const run = (operation: (c: VehiclesSliderController) => void) => {
    // Leaving the first act commits the new state and runs the layout effect that retries a
    // waiting jump. Scroll events from that retry are therefore queued before the second act runs
    // the frame; in a single act the frame would come too early.
    act(() => operation(controller));
    act(() => frames.frame());
  };
  return { controller, onAdd, onPageChanged, onRemove, haptics, run, ...view };
}

const cards = () => screen.queryAllByTestId('garage-card');
const placeholders = () => screen.queryAllByTestId('vehicle-placeholder');
/**
 * Throws when the row is absent, which is the case for an empty garage without a placeholder. The
 * two queries above return empty arrays instead, so they can also check for absence.
 */
const row = () => screen.getByTestId('vehicles-slider');
/**
 * Takes pixels, not pages. The event is fired by hand after the assignment, and the frame with its
 * tasks runs in the same act, so a page change has been reported on return.
 */
const swipeTo = (left: number) =>
  act(() => {
    row().scrollLeft = left;
    row().dispatchEvent(new Event('scroll'));
    frames.frame();
  });

describe('vehicle slider', () => {
  it('shows only the add card while empty, which calls the add callback', async () => {
    const { onAdd } = mount();
    expect(screen.queryByTestId('vehicles-slider')).toBeNull();
    await userEvent.click(screen.getByText('Add your car'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('shows a placeholder as the only page of an empty garage, never outlined', () => {
    const { run } = mount();
    // The placeholder counts as an entry of the row, so the row replaces the add card although
    // there are no vehicles.
    run((c) => c.addPlaceholder());
    expect(placeholders()).toHaveLength(1);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('Add your car')).toBeNull();
    expect(screen.queryByTestId('garage-card-outline')).toBeNull();
  });

  it('keeps one placeholder after a second add; removing without one does nothing', () => {
    const { run } = mount();
    run((c) => c.set(cars('a')));
    run((c) => c.removePlaceholder());
    expect(cards()).toHaveLength(1);
    // Both calls come before React draws again. The second is ignored because the widget keeps the
    // flag in a ref, which the first has already set.
    run((c) => {
      c.addPlaceholder();
      c.addPlaceholder();
    });
    expect(placeholders()).toHaveLength(1);
    run((c) => c.removePlaceholder());
    expect(placeholders()).toHaveLength(0);
  });

  it('outlines a single card always and without side gaps; a placeholder makes it follow the scroll', () => {
    const { run } = mount();
    run((c) => c.set(cars('a')));
    // Looked up afresh at each use, so the checks after a redraw do not read an element from
    // before it.
    const card = () => cards()[0] as HTMLElement;
    const outline = () => screen.getAllByTestId('garage-card-outline')[0] as HTMLElement;
    expect(outline()).toHaveAttribute('data-outline', 'full');
    expect(card().parentElement?.className).not.toMatch(/spaced/);
    run((c) => c.addPlaceholder());
    expect(card().parentElement?.className).toMatch(/spaced/);
    // Its opacity at each offset is the browser's (e2e/vehicleSliderStatus.spec.ts); a swipe draws nothing again.
    expect(outline()).toHaveAttribute('data-outline', 'follows-scroll');
    // Kept to compare identity: after half a page, 176 pixels, the very same element must still be
    // there.
    const drawn = outline();
    swipeTo(PAGE / 2);
    expect(outline()).toBe(drawn);
    expect(outline()).toHaveAttribute('data-outline', 'follows-scroll');
  });

  it('keeps the placeholder after the vehicles when the list is set again', () => {
    const { run } = mount();
    // The placeholder is added before any vehicle, so the order checked below comes from how the
    // list is built, not from the order of the calls.
    run((c) => {
      c.addPlaceholder();
      c.set(cars('a', 'b'));
    });
    // One query with both selectors returns the elements in document order; two separate queries
    // would lose how cards and placeholder are mixed.
    const order = [...row().querySelectorAll('[data-testid=garage-card], [data-testid=vehicle-placeholder]')].map((e) => e.getAttribute('data-testid'));
    expect(order).toEqual(['garage-card', 'garage-card', 'vehicle-placeholder']);
  });

  it('rests on the last vehicle after addPlaceholder and jumpToLast, reporting it', () => {
    const { run, onPageChanged } = mount();
    run((c) => c.set(cars('a', 'b', 'c')));
    // The row has four entries here, but the last vehicle is page 2, so the jump ends at 2 * 352 =
    // 704 and not on the placeholder at 1056.
    run((c) => {
      c.addPlaceholder();
      c.jumpToLast();
    });
    expect(row().scrollLeft).toBeCloseTo(2 * PAGE);
    expect(onPageChanged).toHaveBeenLastCalledWith('c', true);
    run((c) => c.jumpTo());
    expect(row().scrollLeft).toBe(0);
    expect(onPageChanged).toHaveBeenLastCalledWith('a', true);
  });

  it('reaches a vehicle set in the same turn as the jump, once it is laid out', () => {
    const { run, onPageChanged } = mount();
    run((c) => c.set(cars('a')));
    // When the jump is made only one card is drawn, and page 1 is not below that length of 1. The
    // widget therefore keeps the jump pending and repeats it in the layout effect once the second
    // card exists.
    run((c) => {
      c.set(cars('a', 'b'));
      c.jumpToLast();
    });
    expect(row().scrollLeft).toBeCloseTo(PAGE);
    expect(onPageChanged).toHaveBeenLastCalledWith('b', true);
  });

  it('handles the scroll events of one frame once, reporting the page after that frame', () => {
    const { run, onPageChanged } = mount();
    run((c) => c.set(cars('a', 'b', 'c')));
    onPageChanged.mockClear();
    act(() => {
      // The positions are pages 0.4, 0.8 and 1. All three events share one waiting frame, which
      // reads only the final position.
      for (const left of [PAGE * 0.4, PAGE * 0.8, PAGE]) {
        row().scrollLeft = left;
        row().dispatchEvent(new Event('scroll'));
      }
    });
    expect(frames.waiting()).toBe(1);
    expect(onPageChanged).not.toHaveBeenCalled();
    // This frame finds the new page but only queues the report; the callback runs with the tasks.
    act(() => frames.draw());
    expect(onPageChanged).not.toHaveBeenCalled();
    act(() => frames.runTasks());
    expect(onPageChanged.mock.calls).toEqual([['b', true]]);
  });

  it('drops a page change still queued when the slider goes', () => {
    const { run, onPageChanged, unmount } = mount();
    run((c) => c.set(cars('a', 'b')));
    onPageChanged.mockClear();
    act(() => {
      row().scrollLeft = PAGE;
      row().dispatchEvent(new Event('scroll'));
      // Draws without running the tasks, so the report is still queued when the slider unmounts.
      // The task then finds the widget no longer mounted and drops it.
      frames.draw();
    });
    unmount();
    frames.runTasks();
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('reports no vehicle and false for the placeholder page, and only page changes', () => {
    const { run, onPageChanged } = mount();
    run((c) => {
      c.set(cars('a'));
      c.addPlaceholder();
    });
    // Pages are rounded: 0.3 gives 0, the page already reported, while 0.8 gives 1, the
    // placeholder. The full page after that is still 1, so no second call follows.
    swipeTo(PAGE * 0.3);
    expect(onPageChanged).not.toHaveBeenCalled();
    swipeTo(PAGE * 0.8);
    expect(onPageChanged).toHaveBeenCalledWith(undefined, false);
    swipeTo(PAGE);
    expect(onPageChanged).toHaveBeenCalledTimes(1);
  });

  it('does not jump with no vehicles, even while a placeholder shows', () => {
    const { run, onPageChanged } = mount();
    // Wraps the function installed by beforeEach, so an attempted jump would be counted even if it
    // left the row at 0.
    const scrollTo = vi.spyOn(Element.prototype, 'scrollTo');
    run((c) => {
      c.addPlaceholder();
      c.jumpTo();
      c.jumpToLast();
    });
    expect(scrollTo).not.toHaveBeenCalled();
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  describe('where the browser reports the end of a scroll', () => {
    beforeEach(() => {
      // The widget looks for this property when the row is attached, so it must exist before the
      // first vehicles are set. Only its presence counts, hence null; configurable lets afterEach
      // delete it.
      Object.defineProperty(HTMLElement.prototype, 'onscrollend', { value: null, configurable: true, writable: true });
    });
    afterEach(() => {
      Reflect.deleteProperty(HTMLElement.prototype, 'onscrollend');
    });

    it('tells once that the row moves at its first scroll event, and once that it rests at its scrollend', () => {
      const onMovingChanged = vi.fn<(moving: boolean) => void>();
      const { run } = mount(onMovingChanged);
      run((c) => c.set(cars('a', 'b', 'c')));
      onMovingChanged.mockClear();
      swipeTo(PAGE * 0.5);
      swipeTo(PAGE);
      expect(onMovingChanged.mock.calls).toEqual([[true]]);
      act(() => {
        row().dispatchEvent(new Event('scrollend'));
        // The second scrollend finds the row already at rest and must stay silent.
        row().dispatchEvent(new Event('scrollend'));
      });
      expect(onMovingChanged.mock.calls).toEqual([[true], [false]]);
      swipeTo(PAGE * 2);
      expect(onMovingChanged.mock.calls).toEqual([[true], [false], [true]]);
    });

    it('tells that the row rests when it goes while moving', () => {
      const onMovingChanged = vi.fn<(moving: boolean) => void>();
      const { run, unmount } = mount(onMovingChanged);
      run((c) => c.set(cars('a', 'b')));
      swipeTo(PAGE * 0.5);
      // No scrollend can arrive once the row is gone, so its cleanup reports the rest itself.
      unmount();
      expect(onMovingChanged).toHaveBeenLastCalledWith(false);
    });
  });

  // Without scrollend a reported start would never be followed by a rest, so the widget reports
  // neither.
  it('never says the row moves where the browser does not report the end of a scroll', () => {
    const onMovingChanged = vi.fn<(moving: boolean) => void>();
    const { run } = mount(onMovingChanged);
    run((c) => c.set(cars('a', 'b')));
    swipeTo(PAGE);
    expect(onMovingChanged).not.toHaveBeenCalled();
  });

  it('hands the vehicle id of a removed card to the remove callback after a light haptic', async () => {
    const { run, onRemove, haptics } = mount();
    run((c) => c.set(cars('a', 'b')));
    const buttons = screen.getAllByRole('button', { name: 'Remove car' });
    // Clicking the second card's button shows that each card passes its own vehicle's id, not the
    // first or the centred one.
    await userEvent.click(buttons[1] as HTMLElement);
    expect(onRemove).toHaveBeenCalledWith('b');
    expect(haptics.lightImpacts).toBe(1);
  });
});

describe('slider controller', () => {
  it('does nothing before the slider is built and after it is gone', () => {
    const controller = new VehiclesSliderController();
    expect(() => {
      controller.set(cars('a'));
      controller.addPlaceholder();
      controller.jumpToLast();
    }).not.toThrow();
    const view = render(<VehiclesSliderWidget controller={controller} onAdd={() => {}} onPageChanged={() => {}} onRemove={() => {}} />);
    // The add card shows that the calls made before mounting were dropped, not kept and replayed
    // when the slider was bound.
    expect(screen.getByText('Add your car')).toBeInTheDocument();
    view.unmount();
    expect(controller.component).toBeUndefined();
    expect(() => controller.set(cars('a'))).not.toThrow();
  });
});
