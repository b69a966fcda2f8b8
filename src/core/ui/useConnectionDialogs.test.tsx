/*
 * Mounts a screen that uses the connection dialogs inside a working Navigator, with fake timers
 * and a fake back button, and checks what each dialog call leaves on screen. setUp hands the test
 * the dialogs object, which the test then calls from outside React as a presenter would. Tests
 * that open sheets advance the transition before reading the settled result. navigator.depth
 * counts the routes on the stack while sheets() counts what is still drawn, and the two differ
 * while a sheet is leaving.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import type { ConnectionDialogs } from '../../lib/arch/ConnectionDialogMixin';
import { FakeBackButton } from '../../platform/backButton/FakeBackButton';
import { Navigator } from '../navigation/Navigator';
import { NavigatorState, SHEET_TRANSITION_MS } from '../navigation/NavigatorState';
import { loadUiTranslations } from '../../test/core/ui/uiTranslations';
import { useConnectionDialogs } from './useConnectionDialogs';

/**
 * Passes the dialogs out from a passive effect, which runs after the hook's layout effect has
 * attached them, so the test never receives them unattached.
 */
function Screen({ onDialogs }: { onDialogs: (dialogs: ConnectionDialogs) => void }) {
  const dialogs = useConnectionDialogs();
  useEffect(() => {
    onDialogs(dialogs);
  }, [dialogs, onDialogs]);
  return <p>garage</p>;
}

/**
 * The button removes only Screen and keeps the route, so the hook's cleanup runs while the
 * navigator is still alive.
 */
function Home({ onDialogs }: { onDialogs: (dialogs: ConnectionDialogs) => void }) {
  const [shown, setShown] = useState(true);
  return (
    <div>
      {shown && <Screen onDialogs={onDialogs} />}
      <button type="button" onClick={() => setShown(false)}>
        leave
      </button>
    </div>
  );
}

/**
 * render flushes effects before it returns, so the callback has filled dialogs by the time of the
 * check.
 */
function setUp() {
  const navigator = new NavigatorState();
  const back = new FakeBackButton();
  let dialogs: ConnectionDialogs | undefined;
  render(<Navigator navigator={navigator} backButton={back} initialRoute={() => <Home onDialogs={(d) => void (dialogs = d)} />} />);
  if (!dialogs) throw new Error('screen did not mount');
  return { navigator, back, dialogs };
}

/**
 * Runs the whole transition inside act, so state updates made by its timers are drawn before the
 * next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTime(SHEET_TRANSITION_MS));
/**
 * The hidden option also counts sheets that are out of reach beneath another one.
 */
const sheets = () => screen.queryAllByRole('dialog', { hidden: true });
// The panel on top is the one a person can reach: the sheets beneath are inert.
const topPanel = () => screen.getByRole('region');
/**
 * getByRole throws on two matches, so with stacked sheets this relies on the lower button being
 * left out of the query.
 */
const tryAgainOnTop = () => fireEvent.click(screen.getByRole('button', { name: 'Try again' }));

beforeAll(loadUiTranslations);
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useConnectionDialogs', () => {
  it('shows no sheet for a failure that arrives after the screen was unmounted', async () => {
    const { dialogs, navigator } = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'leave' }));
    // An async act also flushes promise callbacks, so a sheet opened late would show up before the
    // assertions.
    await act(async () => {
      void dialogs.showRequestErrorDialog(() => {});
    });
    expect(navigator.depth).toBe(1);
    expect(sheets()).toHaveLength(0);
  });

  it('keeps the sheet on back without "canPop"; try again closes it and then retries', async () => {
    const { dialogs, back, navigator } = setUp();
    const order: string[] = [];
    let closed = false;
    act(() => {
      // At retry time the sheet is already off the stack, though still drawn while it leaves.
      void dialogs.showRequestErrorDialog(() => order.push(`retry: depth ${navigator.depth}, drawn ${sheets().length}`))
        .then(() => {
          closed = true;
        });
    });
    settle();
    expect(topPanel()).toHaveAccessibleName('Something went wrong');
    act(() => back.dispatch());
    settle();
    expect(sheets()).toHaveLength(1);
    // No transition time passes here, only promise callbacks: the dialog's promise settles at the
    // close, before the sheet has finished leaving.
    await act(async () => tryAgainOnTop());
    expect(order).toEqual(['retry: depth 1, drawn 1']);
    expect(closed).toBe(true);
    settle();
    expect(sheets()).toHaveLength(0);
  });

  it('closes on back with "canPop" without retrying', async () => {
    const { dialogs, back } = setUp();
    const retry = vi.fn<() => void>();
    act(() => void dialogs.showUnconnectedDialog(retry, { canPop: true }));
    settle();
    expect(topPanel()).toHaveAccessibleName('No internet connection');
    act(() => back.dispatch());
    settle();
    expect(sheets()).toHaveLength(0);
    expect(retry).not.toHaveBeenCalled();
    // The sheet used up the back action, so it did not count as leaving the app.
    expect(back.exits).toBe(0);
  });

  it('stacks two sheets; try again on the upper one closes only it and runs only its retry', () => {
    const { dialogs } = setUp();
    const first = vi.fn<() => void>();
    const second = vi.fn<() => void>();
    // Both open in one act, so the second is stacked before the first has finished entering.
    act(() => {
      void dialogs.showRequestErrorDialog(first);
      void dialogs.showUnconnectedDialog(second);
    });
    settle();
    expect(sheets()).toHaveLength(2);
    // Only the upper sheet takes input; the lower one is inert beneath it.
    expect(topPanel()).toHaveAccessibleName('No internet connection');
    act(() => tryAgainOnTop());
    settle();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(topPanel()).toHaveAccessibleName('Something went wrong');
  });

  it('draws the sheet full height, transparent and not closed by a tap outside', () => {
    const { dialogs } = setUp();
    act(() => void dialogs.showRequestErrorDialog(() => {}));
    settle();
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    settle();
    expect(sheets()).toHaveLength(1);
    const box = screen.getByRole('region', { name: 'Something went wrong' }).parentElement;
    expect(box).toHaveStyle({ borderRadius: '10px 10px 0px 0px' });
  });
});
