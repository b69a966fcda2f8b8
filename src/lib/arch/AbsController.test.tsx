/*
 * Checks a controller's life against a small React counter: unbound, bound by rendering, then
 * unbound by unmounting or by disposal. A call on the controller is forwarded to the handle the
 * counter has bound, and that handle changes the count on screen.
 */
import { render } from '@testing-library/react';
import { useMemo, useState } from 'react';
import { act } from 'react';
import { AbsController } from './AbsController';
import { useControllerBinding } from './useControllerBinding';

interface CounterComponent {
  increment(by: number): void;
}

class CounterController extends AbsController<CounterComponent> {
  increment(by: number): void {
    this.forward((component) => component.increment(by));
  }
}

function Counter({ controller }: { controller: CounterController }) {
  const [count, setCount] = useState(0);
  // Memoised without dependencies, so each render binds the same handle; the updater form lets it
  // add without seeing the current count.
  const handle = useMemo<CounterComponent>(() => ({ increment: (by) => setCount((c) => c + by) }), []);
  useControllerBinding(controller, handle);
  return <output aria-label="count">{count}</output>;
}

describe('AbsController', () => {
  it('does nothing while no component is bound', () => {
    const controller = new CounterController();
    expect(() => controller.increment(1)).not.toThrow();
    expect(controller.component).toBeUndefined();
  });

  it('is bound from the first render of a component created after it, and unbound on unmount', () => {
    const controller = new CounterController();
    const view = render(<Counter controller={controller} />);
    // Wrapping the call in act applies the state change before the label is read.
    act(() => controller.increment(2));
    expect(view.getByLabelText('count')).toHaveTextContent('2');
    view.unmount();
    expect(controller.component).toBeUndefined();
    expect(() => controller.increment(1)).not.toThrow();
  });

  it('stops forwarding once disposed by its owner', () => {
    const controller = new CounterController();
    const view = render(<Counter controller={controller} />);
    // No render follows, so nothing binds the component again: the increment finds no component
    // and the count stays 0.
    controller.dispose();
    act(() => controller.increment(5));
    expect(view.getByLabelText('count')).toHaveTextContent('0');
  });
});
