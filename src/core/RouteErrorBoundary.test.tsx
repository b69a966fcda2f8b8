/*
 * Mounts a Navigator whose routes are wrapped in RouteErrorBoundary and lets one route throw while
 * rendering. One case pushes the broken route over a working one and leaves it by the panel's
 * button; the other breaks the sole route, where that button opens the dashboard. Page transitions
 * are stepped through with fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import en from '../../public/assets/translations/en.json';
import { FakeBackButton } from '../platform/backButton/FakeBackButton';
import { FakeCrashReporter } from '../platform/crashReporter/FakeCrashReporter';
import { initLocalization } from './localization';
import { Navigate } from './Navigate';
import { Navigator } from './navigation/Navigator';
import { NavigatorState, PAGE_TRANSITION_MS } from './navigation/NavigatorState';
import { RouteErrorBoundary } from './RouteErrorBoundary';

let reporter = new FakeCrashReporter();

/**
 * Reads `reporter` when it renders, so it picks up the instance that beforeEach has just created.
 */
function Boundary({ children }: { children: ReactNode }) {
  return <RouteErrorBoundary reporter={reporter}>{children}</RouteErrorBoundary>;
}

function Broken(): ReactNode {
  throw new Error('a place name that is no text');
}

function setUp(): NavigatorState {
  const navigator = new NavigatorState();
  render(<Navigator navigator={navigator} initialRoute={() => <p>garage</p>} backButton={new FakeBackButton()} routeBoundary={Boundary} />);
  return navigator;
}

const panelButton = () => screen.getByRole('button', { name: 'Try again' });

beforeAll(() => initLocalization('en', async () => en));

beforeEach(() => {
  reporter = new FakeCrashReporter();
  vi.useFakeTimers();
  // React writes caught render errors to the console; the mock keeps the expected ones out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.useRealTimers());

describe('RouteErrorBoundary', () => {
  it('shows the request-error panel in a route that fails to render, reports it, and goes back from it', async () => {
    const navigator = setUp();
    // `void` discards what push returns; a promise handed back to act would turn it asynchronous.
    act(() => void navigator.push(() => <Broken />));
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));

    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(reporter.reports).toMatchObject([{ kind: 'exception', exception: new Error('a place name that is no text') }]);
    // The route beneath is untouched.
    expect(screen.getByText('garage')).toBeInTheDocument();

    act(() => fireEvent.click(panelButton()));
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    // Only the initial route is left once the closing transition has run.
    expect(navigator.depth).toBe(1);
    expect(screen.queryByTestId('render-error')).toBeNull();
    expect(screen.getByText('garage')).toBeInTheDocument();
  });

  it('leads to the garage from the last route left', () => {
    // Replaced so that no real dashboard is loaded; only the call and its navigator are of
    // interest.
    const toGarage = vi.spyOn(Navigate, 'openTransitionDashboard').mockResolvedValue(undefined);
    const navigator = new NavigatorState();
    render(<Navigator navigator={navigator} initialRoute={() => <Broken />} backButton={new FakeBackButton()} routeBoundary={Boundary} />);
    expect(screen.getByTestId('render-error')).toBeInTheDocument();

    act(() => fireEvent.click(panelButton()));
    expect(toGarage).toHaveBeenCalledWith(navigator);
  });
});
