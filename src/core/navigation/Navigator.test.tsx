/*
 * Mounts a real Navigator over a NavigatorState and checks the two together: what the stack
 * answers, what stays drawn and for how long. Tests drive the stack by clicks, by the fake back
 * button or by calling the state directly, then read the DOM, the depth or the resolved promise.
 * Time is faked, so a route leaves the screen only once a test advances the clock by its
 * transition, while stack changes and answers come at once. Code that changes the stack runs
 * inside act, so React has drawn the result before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { FakeBackButton } from '../../platform/backButton/FakeBackButton';
import { Navigator } from './Navigator';
import { useNavigator, usePopGuard, useRoute } from './NavigatorContext';
import { NavigatorState, PAGE_TRANSITION_MS, SHEET_TRANSITION_MS, SLIDE_UP_TRANSITION_MS } from './NavigatorState';

/**
 * Closes itself through its route handle, so 'blue' travels through the state to the promise that
 * push returned in Home.
 */
function Picker() {
  const route = useRoute<string>();
  return (
    <button type="button" onClick={() => route.close('blue')}>
      pick
    </button>
  );
}

/**
 * The guard is called afresh on each back action, so a test can change the variable behind `allow`
 * without drawing the component again.
 */
function Guarded({ allow }: { allow: () => boolean }) {
  usePopGuard(allow);
  return <p>guarded</p>;
}

/**
 * The count is local state and would fall back to 0 if the route were remounted. String(value)
 * shows an empty answer as 'undefined', distinct from the initial 'none'.
 */
function Home() {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  const [picked, setPicked] = useState('none');
  return (
    <div>
      <p>home {count}</p>
      <button type="button" onClick={() => setCount((value) => value + 1)}>
        count
      </button>
      <button
        type="button"
        onClick={() => void navigator.push<string>(() => <Picker />).then((value) => setPicked(String(value)))}
      >
        push
      </button>
      <p>picked {picked}</p>
    </div>
  );
}

/**
 * The first route is opened during this render and starts as 'shown', because nothing is drawn
 * beneath it; no test has to wait for it.
 */
function setUp() {
  const navigator = new NavigatorState();
  const back = new FakeBackButton();
  const view = render(<Navigator navigator={navigator} initialRoute={() => <Home />} backButton={back} />);
  return { navigator, back, view };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const backAction = (back: FakeBackButton) => act(() => back.dispatch());

// The fake clock has to be in place before setUp, since opening the first route already schedules
// a timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Navigator', () => {
  it('resolves a push with the value the route is closed with, keeping the caller alive beneath', async () => {
    setUp();
    press('count');
    press('push');
    expect(screen.getByRole('button', { name: 'pick', hidden: false })).toBeInTheDocument();
    // The covered caller is still mounted but takes no input.
    expect(screen.getByText('home 1').closest('[data-route-kind]')).toHaveAttribute('inert');

    // The picker is still entering here. Its pending markShown later finds the phase 'leaving' and
    // does nothing, so closing early cannot bring the route back.
    press('pick');
    // The promise is resolved by the click, but its then callback runs as a microtask; the empty
    // async act lets it run and React draw the picked value.
    await act(async () => {});
    expect(screen.getByText('picked blue')).toBeInTheDocument();
    expect(screen.getByText('home 1')).toBeInTheDocument();
    advance(PAGE_TRANSITION_MS);
    expect(screen.queryByRole('button', { name: 'pick' })).not.toBeInTheDocument();
  });

  it('closes the top route on the back action and resolves it with nothing', async () => {
    const { back } = setUp();
    press('push');
    advance(PAGE_TRANSITION_MS);
    backAction(back);
    await act(async () => {});
    expect(screen.getByText('picked undefined')).toBeInTheDocument();
    advance(PAGE_TRANSITION_MS);
    expect(screen.queryByRole('button', { name: 'pick' })).not.toBeInTheDocument();
    expect(back.exits).toBe(0);
  });

  it('leaves the app on the back action when only one route is left', () => {
    const { back, navigator } = setUp();
    backAction(back);
    expect(back.exits).toBe(1);
    expect(navigator.depth).toBe(1);
    expect(screen.getByText('home 0')).toBeInTheDocument();
  });

  it('keeps a route whose guard refuses the back action, and closes it once the guard allows', () => {
    const { back, navigator } = setUp();
    let allow = false;
    act(() => void navigator.push(() => <Guarded allow={() => allow} />));
    backAction(back);
    // Waits a full transition, because a route that had been closed would still be drawn until
    // then and the check would pass wrongly.
    advance(PAGE_TRANSITION_MS);
    expect(screen.getByText('guarded')).toBeInTheDocument();
    expect(navigator.depth).toBe(2);
    expect(back.exits).toBe(0);

    allow = true;
    backAction(back);
    advance(PAGE_TRANSITION_MS);
    expect(screen.queryByText('guarded')).not.toBeInTheDocument();
  });

  it('honours the guard given when the route is opened', () => {
    const { navigator } = setUp();
    act(() => void navigator.push(() => <p>kept</p>, { canPop: () => false }));
    let result: unknown;
    act(() => void (result = navigator.handleBack()));
    expect(result).toBe('refused');
    // Closing by code is not a back action and ignores the guard.
    act(() => void (result = navigator.pop()));
    expect(result).toBe(true);
    expect(navigator.depth).toBe(1);
  });

  // Both methods take the caller off the stack at once but keep it drawn for the new route's
  // duration: 300 ms for the page, 620 ms for the slide-up.
  it.each([
    ['replace', PAGE_TRANSITION_MS, 'page'],
    ['slideUp', SLIDE_UP_TRANSITION_MS, 'slideUp'],
  ] as const)('%s removes the caller once the new route has covered it', (method, ms, kind) => {
    const { navigator, back } = setUp();
    act(() => void navigator[method](() => <p>next</p>));
    const next = screen.getByText('next').closest('[data-route-kind]');
    expect(next).toHaveAttribute('data-route-kind', kind);
    expect(next).toHaveAttribute('data-route-phase', 'entering');
    expect((next as HTMLElement).style.animationDuration).toBe(`${ms}ms`);

    // At 299 or 619 ms the caller is still drawn; the last millisecond fires both timers, one
    // marking the new route shown and one removing the caller.
    advance(ms - 1);
    expect(screen.getByText('home 0')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('home 0')).not.toBeInTheDocument();
    expect(next).toHaveAttribute('data-route-phase', 'shown');

    // The caller is gone from the stack: back has nothing to return to.
    backAction(back);
    expect(back.exits).toBe(1);
    expect(screen.getByText('next')).toBeInTheDocument();
  });

  it('answers a replaced route at once with nothing', async () => {
    const { navigator } = setUp();
    // Starts as 'pending' so that undefined can only come from the resolved promise.
    let first: unknown = 'pending';
    act(() => void navigator.push(() => <p>first</p>).then((value) => (first = value)));
    act(() => void navigator.replace(() => <p>second</p>));
    await act(async () => {});
    expect(first).toBeUndefined();
    // Home and the second page: the replacement took the first page's place instead of adding a
    // third route.
    expect(navigator.depth).toBe(2);
  });

  describe('sheets', () => {
    // Each row pairs the dismissible option with the number of dialogs left after the tap and a
    // full closing transition.
    it.each([
      [true, 0],
      [false, 1],
    ])('dismissible %s: a tap on the barrier leaves %i sheets open', (dismissible, left) => {
      const { navigator } = setUp();
      act(() => void navigator.showSheet(() => <p>sheet body</p>, { dismissible }));
      expect(screen.getByRole('dialog')).toHaveTextContent('sheet body');
      act(() => fireEvent.click(screen.getByTestId('sheet-barrier')));
      advance(SHEET_TRANSITION_MS);
      expect(screen.queryAllByRole('dialog')).toHaveLength(left);
    });

    it('closes on the back action with the caller still drawn beneath, unless it refuses', async () => {
      const { navigator, back } = setUp();
      let answer: unknown = 'pending';
      act(
        () =>
          void navigator.showSheet<string>(() => <p>pick one</p>, { dismissible: false }).then((v) => (answer = v)),
      );
      expect(screen.getByText('home 0')).toBeInTheDocument();
      // dismissible: false only turns off the barrier tap and the drag; the back action asks
      // canPop alone, so this sheet still closes.
      backAction(back);
      await act(async () => {});
      expect(answer).toBeUndefined();

      act(() => void navigator.showSheet(() => <p>stuck</p>, { canPop: () => false }));
      backAction(back);
      advance(SHEET_TRANSITION_MS);
      expect(screen.getByText('stuck')).toBeInTheDocument();
    });

    it('runs a sheet with a time of its own for that time, the others for the default', () => {
      const { navigator } = setUp();
      act(() => void navigator.showSheet(() => <p>slow</p>, { transitionMs: 400 }));
      // The phase is set on the layer around the dialog, while the animation duration is set on
      // the dialog itself.
      const layer = () => screen.getByRole('dialog').parentElement;
      expect(screen.getByRole('dialog').style.animationDuration).toBe('400ms');
      advance(399);
      expect(layer()).toHaveAttribute('data-route-phase', 'entering');
      advance(1);
      expect(layer()).toHaveAttribute('data-route-phase', 'shown');
      act(() => navigator.pop());
      // Closing takes the sheet's own 400 ms again, counted from the pop, so at 399 ms it is still
      // drawn.
      advance(399);
      expect(screen.getByText('slow')).toBeInTheDocument();
      advance(1);
      expect(screen.queryByText('slow')).not.toBeInTheDocument();

      act(() => void navigator.showSheet(() => <p>plain</p>));
      expect(screen.getByRole('dialog').style.animationDuration).toBe(`${SHEET_TRANSITION_MS}ms`);
      advance(SHEET_TRANSITION_MS);
      expect(screen.getByRole('dialog').parentElement).toHaveAttribute('data-route-phase', 'shown');
    });

    it('draws full-height and transparent sheets as asked', () => {
      const { navigator } = setUp();
      act(() => void navigator.showSheet(() => <p>tall</p>, { fullHeight: true, transparent: true }));
      const sheet = screen.getByRole('dialog');
      // Matches part of the class name, so the check does not depend on the exact name the CSS
      // module yields.
      expect(sheet.className).toMatch(/fullHeight/);
      expect(sheet.className).toMatch(/transparent/);
    });
  });

  it('stops listening to the back action when unmounted', () => {
    const { back, view } = setUp();
    expect(back.listenerCount).toBe(1);
    view.unmount();
    expect(back.listenerCount).toBe(0);
  });
});
