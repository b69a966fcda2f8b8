/*
 * Checks that a child throwing while it renders is reported once and replaced by the fallback, and
 * that the fallback's reset draws the child again. The module-level `broken` flag decides whether
 * the child throws, so the test can repair it between two renders; it is set back before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeCrashReporter } from '../../platform/crashReporter/FakeCrashReporter';
import { ErrorBoundary } from './ErrorBoundary';

let broken = true;

function Screen() {
  if (broken) throw new Error('unreadable field');
  return <p>screen</p>;
}

function Fallback({ reset }: { reset: () => void }) {
  return (
    <button type="button" onClick={reset}>
      again
    </button>
  );
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    broken = true;
    // React logs every caught error to the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('reports a render error with its component stack and shows the fallback; reset draws the children again', () => {
    const reporter = new FakeCrashReporter();
    render(
      <ErrorBoundary reporter={reporter} fallback={Fallback}>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('button', { name: 'again' })).toBeInTheDocument();
    expect(reporter.reports).toEqual([
      { kind: 'exception', exception: new Error('unreadable field'), stackTrace: expect.stringContaining('Screen'), context: {} },
    ]);

    // Cleared before the click: reset renders the child at once, and a second throw would bring
    // the fallback back and add another report.
    broken = false;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'again' })));
    expect(screen.getByText('screen')).toBeInTheDocument();
    expect(reporter.reports).toHaveLength(1);
  });
});
