/*
 * Mounts a small component around useWidgetState and reads the calls its state object logs.
 * Counter passes its label on after each commit, and CounterState redraws through the rebuild
 * callback it was built with, so a new label is drawn only by the render after the one that
 * delivered it.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useWidgetState, type WidgetState } from './useWidgetState';

class CounterState implements WidgetState {
  readonly calls: string[] = [];
  count = 0;
  label = '';
  constructor(private readonly _rebuild: () => void) {}
  initState(): void {
    this.calls.push('init');
  }
  dispose(): void {
    this.calls.push('dispose');
  }
  setWidget(label: string): void {
    this.label = label;
    this.calls.push(`widget ${label}`);
  }
  bump(): void {
    this.count += 1;
    this._rebuild();
  }
}

function Counter({ label, onState }: { label: string; onState: (state: CounterState) => void }) {
  const state = useWidgetState((rebuild) => new CounterState(rebuild), (s) => s.setWidget(label));
  onState(state);
  return <p>{`${state.label}:${state.count}`}</p>;
}

describe('useWidgetState', () => {
  it('builds the state once, redraws on rebuild, passes new props and disposes on unmount', () => {
    const seen = new Set<CounterState>();
    const view = render(<Counter label="a" onState={(s) => seen.add(s)} />);
    const [state] = [...seen];
    // The label comes first because the hook declares its onRender effect before the one that
    // calls initState.
    expect(state?.calls).toEqual(['widget a', 'init']);

    act(() => state?.bump());
    expect(view.container.textContent).toBe('a:1');

    view.rerender(<Counter label="b" onState={(s) => seen.add(s)} />);
    // Reads the state, not the text: the page still shows "a:1" until another redraw.
    expect(state?.label).toBe('b');
    expect(seen.size).toBe(1);

    view.unmount();
    expect(state?.calls.at(-1)).toBe('dispose');
  });

  it('starts the state again after a strict-mode remount, so it is live while mounted', () => {
    let last: CounterState | undefined;
    const view = render(
      <StrictMode>
        <Counter label="a" onState={(s) => (last = s)} />
      </StrictMode>,
    );
    // Strict mode runs the effects, cleans them up and runs them again on the same state; the
    // filter drops the label calls, which repeat too.
    expect(last?.calls.filter((c) => c === 'init' || c === 'dispose')).toEqual(['init', 'dispose', 'init']);
    view.unmount();
  });
});
