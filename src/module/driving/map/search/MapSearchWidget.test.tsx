/*
 * Drives the search panel through its real controller and state, while the search call is replaced
 * by promises that the tests answer by hand and time moves when a test advances it. A typical test
 * types, waits out the debounce, answers a request and checks the rendered roles and texts. Since
 * a request stays open until answered, answers can arrive late, fail or come in another order than
 * their queries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import en from '../../../../../public/assets/translations/en.json';
import { initLocalization } from '../../../../core/localization';
import { NetContainer, NetStateResult } from '../../../../lib/network';
import type { PlacePrediction } from '../../../../repository/LocationRepository';
import { MapSearchWidget } from './MapSearchWidget';
import { searchPresets } from './SearchPreset';
import { TextEditingController } from './TextEditingController';

const cafe = (name: string): PlacePrediction => ({
  place_id: `id_${name}`,
  description: `${name}, Berlin, Germany`,
  structured_formatting: { main_text: name },
});

/**
 * A search call held open: what it was asked, and the function that settles its promise.
 */
interface Pending {
  query: string;
  type: string | null;
  answer: (result: NetContainer) => Promise<void>;
}

/**
 * Renders a fresh panel with its own controller and request list, so no query or timer state
 * carries over between tests. The presets are showing at first; a test that needs the list of
 * places must click the field or a preset, because typing alone does not enter the results mode.
 */
function setUp() {
  const controller = new TextEditingController();
  const requests: Pending[] = [];
  const search = (query: string, type: string | null) =>
    new Promise<NetContainer>((resolve) => {
      requests.push({
        query,
        type,
        answer: async (result) => {
          resolve(result);
          // The panel continues after its await in a microtask. The empty async act lets that run
          // and React render, so assertions can follow directly.
          await act(async () => undefined);
        },
      });
    });
  const onClose = vi.fn<() => void>();
  const onEdit = vi.fn<(editing: boolean) => void>();
  const onSelect = vi.fn<(place: PlacePrediction) => void>();
  const view = render(
    <MapSearchWidget presets={searchPresets()} controller={controller} onClose={onClose} onEdit={onEdit} onSelect={onSelect} search={search} />,
  );
  const field = screen.getByRole('searchbox', { name: 'Search' });
  // Replaces the whole text at once, so each call counts as one change however many letters
  // differ.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  // The async variant also runs promise callbacks between timers, and act applies the state
  // updates they cause.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { controller, requests, onClose, onEdit, onSelect, view, field, type, wait };
}

const places = (...list: PlacePrediction[]) => new NetContainer(NetStateResult.success, list);

beforeAll(() => initLocalization('en', async () => en));
// Must be in place before a test types, or the debounce would be scheduled on the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('sends one request for the last of quick changes, 500 ms after it', async () => {
  const { requests, type, wait } = setUp();
  type('a');
  await wait(300);
  type('ab');
  // Now 799 ms after "a" and 499 ms after "ab". The timer of "a" would have fired at 500 ms, so an
  // empty list proves that the second change cancelled it.
  await wait(499);
  expect(requests).toEqual([]);
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'SEARCH' })).toBeInTheDocument();
  await wait(1);
  expect(requests.map((r) => [r.query, r.type])).toEqual([['ab', null]]);
});

it('sends nothing for blanks and drops the search button and the progress', async () => {
  const { requests, type, wait } = setUp();
  type('   ');
  await wait(1000);
  expect(requests).toEqual([]);
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'SEARCH' })).not.toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
});

it.each([
  ['cleared', ''],
  ['emptied to blanks', '  '],
])('sends nothing when the field is %s within the wait', async (_label, emptied) => {
  const { requests, type, wait } = setUp();
  type('cafe');
  await wait(300);
  // Comes 300 ms into the wait, so a timer is pending and must be cancelled, not merely left
  // unscheduled.
  type(emptied);
  await wait(1000);
  expect(requests).toEqual([]);
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
});

it('lists names and addresses that are not text as empty rows', async () => {
  const { requests, type, wait } = setUp();
  fireEvent.click(screen.getByRole('searchbox'));
  type('odd');
  await wait(500);
  await requests[0]?.answer(
    places(
      { place_id: 'a', description: 42, structured_formatting: { main_text: { text: 'Object' } } },
      { place_id: 'b', description: ['a', 'list'], structured_formatting: { main_text: 7 } },
      cafe('Cafe Moskau'),
    ),
  );
  const rows = screen.getAllByRole('listitem');
  expect(rows).toHaveLength(3);
  // The empty pattern covers the whole row: neither the name nor the description may leak
  // something like "[object Object]" or "42".
  expect(rows[0]).toHaveTextContent(/^$/);
  expect(rows[1]).toHaveTextContent(/^$/);
  expect(rows[2]).toHaveTextContent('Cafe Moskau');
});

it('lists the places of the answer and hands the chosen one over after closing', async () => {
  const { controller, requests, onClose, onEdit, onSelect, field, type, wait } = setUp();
  fireEvent.click(field);
  expect(onEdit).toHaveBeenCalledWith(true);
  type('cafe');
  await wait(500);
  await requests[0]?.answer(places(cafe('Cafe Einstein'), cafe('Cafe Moskau')));

  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  expect(screen.getByText('Cafe Moskau, Berlin, Germany')).toBeInTheDocument();
  fireEvent.click(screen.getByText('Cafe Einstein'));
  // Selecting goes through close, which resets the query before the place is handed over.
  expect(controller.text).toBe('');
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onSelect).toHaveBeenCalledWith(cafe('Cafe Einstein'));
  // If onSelect was never called, the fallback of 0 makes this fail, since call order numbers
  // start at 1.
  expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(onSelect.mock.invocationCallOrder[0] ?? 0);
});

it('shows only the answer to the query in the field', async () => {
  const { requests, type, wait } = setUp();
  fireEvent.click(screen.getByRole('searchbox'));
  type('caf');
  await wait(500);
  type('cafe m');
  await wait(500);
  expect(requests.map((r) => r.query)).toEqual(['caf', 'cafe m']);

  // Answered in reverse: the reply to "caf" arrives last and is dropped because the field then
  // holds "cafe m".
  await requests[1]?.answer(places(cafe('Cafe Moskau')));
  await requests[0]?.answer(places(cafe('Cafe Einstein'), cafe('Cafe Moskau')));
  expect(screen.getByText('Cafe Moskau')).toBeInTheDocument();
  expect(screen.queryByText('Cafe Einstein')).not.toBeInTheDocument();
});

it('searches the next query with a preset type, which the clear icon drops', async () => {
  const { requests, type, wait, onEdit } = setUp();
  fireEvent.click(screen.getByRole('button', { name: 'GAS STATIONS' }));
  expect(onEdit).toHaveBeenCalledWith(true);
  expect(screen.getByRole('searchbox')).toHaveFocus();
  // A preset sets the type for later queries but sends nothing by itself while the field is empty.
  expect(requests).toEqual([]);
  expect(screen.queryByRole('button', { name: 'PARKING' })).not.toBeInTheDocument();

  type('aral');
  await wait(500);
  await requests[0]?.answer(places());
  fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
  type('aral');
  await wait(500);
  expect(requests.map((r) => [r.query, r.type])).toEqual([
    ['aral', 'gas_station'],
    ['aral', null],
  ]);
  // Clearing drops the type but stays in the results mode, so the presets do not return.
  expect(screen.queryByRole('button', { name: 'PARKING' })).not.toBeInTheDocument();
});

it('tells when nothing was found, and waits on after a failed request', async () => {
  const { requests, type, wait } = setUp();
  fireEvent.click(screen.getByRole('searchbox'));
  type('zzz');
  await wait(500);
  await requests[0]?.answer(new NetContainer(NetStateResult.error));
  // A failed answer leaves loading and pending set, which keeps both the progress and the search
  // button on screen.
  expect(screen.getByRole('progressbar')).toBeInTheDocument();

  fireEvent.click(screen.getByRole('button', { name: 'SEARCH' }));
  // The submit first waits 350 ms for its recheck, which then starts the ordinary 500 ms debounce;
  // the second request goes out at 850 ms.
  await wait(350 + 500);
  expect(requests).toHaveLength(2);
  await requests[1]?.answer(places());
  expect(screen.getByText('NOTHING FOUND')).toBeInTheDocument();
  expect(screen.getByText('Try a different name or check the spelling.')).toBeInTheDocument();
});

it('repeats the request when the cursor moves in the query', async () => {
  const { requests, field, type, wait } = setUp();
  type('berlin');
  await wait(500);
  // The text stays "berlin", so the second request stems from the selection change alone.
  (field as HTMLInputElement).setSelectionRange(2, 2);
  fireEvent.select(field);
  await wait(500);
  expect(requests.map((r) => r.query)).toEqual(['berlin', 'berlin']);
});

it('changes nothing when an answer comes after the panel is gone', async () => {
  const { requests, type, wait, view } = setUp();
  type('late');
  await wait(500);
  view.unmount();
  // Unmounting does not cancel a request already sent; its answer still arrives and is discarded
  // by the state's mounted check.
  await requests[0]?.answer(places(cafe('Late Cafe')));
  expect(screen.queryByText('Late Cafe')).not.toBeInTheDocument();
});

it('sends the text in the field when the places listed answer an older one that failed since', async () => {
  const { requests, type, wait } = setUp();
  fireEvent.click(screen.getByRole('searchbox'));
  type('cafe');
  await wait(500);
  await requests[0]?.answer(places(cafe('Cafe Einstein'), cafe('Cafe Moskau'), cafe('Cafe Kranzler')));
  type('alexanderplatz');
  await wait(500);
  // The three cafes stay listed after this failure, although the field now says "alexanderplatz".
  await requests[1]?.answer(new NetContainer(NetStateResult.unconnected));

  fireEvent.click(screen.getByRole('button', { name: 'SEARCH' }));
  await wait(350 + 500);
  expect(requests.map((r) => r.query)).toEqual(['cafe', 'alexanderplatz', 'alexanderplatz']);
  await requests[2]?.answer(places(cafe('Alexanderplatz')));
  expect(screen.getByText('Alexanderplatz')).toBeInTheDocument();
  expect(screen.queryByText('Cafe Einstein')).not.toBeInTheDocument();
  // A successful answer clears pending, and the close button takes the search button's place.
  expect(screen.queryByRole('button', { name: 'SEARCH' })).not.toBeInTheDocument();
});

it('sends nothing again when the places listed answer the text in the field', async () => {
  const { requests, field, type, wait } = setUp();
  fireEvent.click(field);
  type('cafe');
  await wait(500);
  await requests[0]?.answer(places(cafe('Cafe Einstein')));
  fireEvent.submit(field);
  // Long enough for a recheck and a debounce, so a repeated request would have shown up by now.
  await wait(350 + 500);
  expect(requests).toHaveLength(1);
});

it('keeps the clear icon beside the progress of a query that waits', async () => {
  const { requests, type, wait } = setUp();
  fireEvent.click(screen.getByRole('searchbox'));
  type('alexanderplatz');
  await wait(500);
  await requests[0]?.answer(new NetContainer(NetStateResult.unconnected));
  expect(screen.getByRole('progressbar')).toBeInTheDocument();

  fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
  expect(screen.getByRole('searchbox')).toHaveValue('');
  // The emptied query clears loading and pending without any answer from the search.
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
});
