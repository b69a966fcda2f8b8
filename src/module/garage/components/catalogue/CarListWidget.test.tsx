import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator } from '../../../../core/navigation/Navigator';
import { NavigatorState } from '../../../../core/navigation/NavigatorState';
import { Brand } from '../../../../model/endpoint/Brand';
import { ModelCar } from '../../../../model/endpoint/ModelCar';
import { FakeBackButton } from '../../../../platform/backButton/FakeBackButton';
import { loadEnglish } from '../../../../test/module/garage/garageTestKit';
import { ListCarEnum, showCarListSheet, type CarListWidgetProps } from './CarListWidget';

// The queries below look for English labels, so the texts have to be loaded before the first
// render.
beforeAll(loadEnglish);

const toyota = new Brand('Toyota', [
  new ModelCar('RAV4', '2019+', ['rav4'], ['US', 'Canada']),
  new ModelCar('Prius', '2020+', [], ['US']),
]);
const kia = new Brand('Kia', [new ModelCar('EV6', '2022+', [], ['Europe'])]);

/**
 * The given props are spread last and so override the defaults, and `closed` settles when the
 * list's sheet closes.
 */
function open(props: Partial<CarListWidgetProps> & Pick<CarListWidgetProps, 'items' | 'selectable'>) {
  const navigator = new NavigatorState();
  render(<Navigator navigator={navigator} initialRoute={() => <p>garage</p>} backButton={new FakeBackButton()} />);
  const state = { onBrandSelected: vi.fn<(brand: Brand) => void>() };
  const onTap = vi.fn<() => void>();
  const events: string[] = [];
  const analytics = {
    tapCompatibleScreen: (what: 'close') => {
      events.push(what);
      return Promise.resolve();
    },
  };
  // Assigned inside the act callback, which runs at once; the exclamation mark tells the compiler
  // so.
  let closed!: Promise<void>;
  act(() => {
    closed = showCarListSheet(navigator, { title: 'Compatible cars', mode: ListCarEnum.brand, onTap, state, analytics, ...props });
  });
  return { navigator, state, onTap, events, closed };
}

describe('the compatibility list', () => {
  it('lists one row per brand when there are several', () => {
    open({ items: [toyota, kia], selectable: false });
    const list = screen.getByRole('list', { name: 'Compatible cars' });
    expect(within(list).getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Toyota', 'Kia']);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // Each inner array is the argument list of one run, so the runs get [toyota] and []. The empty
  // list must give no rows instead of failing on a missing first brand.
  it.each([[[toyota]], [[]]])('with fewer than two brands lists the first one\'s models (%#)', (items) => {
    open({ items, selectable: false });
    const rows = within(screen.getByRole('list', { name: 'Compatible cars' })).queryAllByRole('listitem');
    // A row's text is its name, year and regions run together: RAV4, 2019+ and "US, Canada".
    expect(rows.map((row) => row.textContent)).toEqual(items.length === 0 ? [] : ['RAV42019+US, Canada', 'Prius2020+US']);
  });

  it('a selectable list hands the tapped brand to the garage', () => {
    const { state, navigator } = open({ items: [toyota, kia], selectable: true });
    fireEvent.click(screen.getByRole('button', { name: 'Kia' }));
    expect(state.onBrandSelected).toHaveBeenCalledWith(kia);
    // Picking a brand does not close the sheet by itself, so the page and the list are both still
    // on the stack.
    expect(navigator.depth).toBe(2);
  });

  it('the close icon runs onTap and closes the list', async () => {
    const { onTap, closed, navigator } = open({ items: [toyota, kia], selectable: false });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onTap).toHaveBeenCalledOnce();
    await closed;
    expect(navigator.depth).toBe(1);
  });

  it('a brand of a browsing list opens its models: back returns to the brands, close leaves both', async () => {
    const { navigator, state, events, closed, onTap } = open({ items: [toyota, kia], selectable: false });
    fireEvent.click(screen.getByRole('button', { name: 'Toyota' }));
    expect(state.onBrandSelected).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Toyota' })).toBeVisible();
    expect(navigator.depth).toBe(3);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.depth).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Toyota' }));
    const models = screen.getByRole('list', { name: 'Toyota' });
    expect(within(models).getAllByRole('listitem')).toHaveLength(2);
    await act(async () => {
      // Both sheets are mounted and each has a Close button; the last one belongs to the models on
      // top. The async act lets the promise chain that closes the brands finish before the checks.
      fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1) as HTMLElement);
    });
    await closed;
    expect(events).toEqual(['close']);
    // The models' sheet gets a close callback of its own, which closes the brands' route directly
    // and bypasses the list's onTap.
    expect(onTap).not.toHaveBeenCalled();
    expect(navigator.depth).toBe(1);
  });
});
