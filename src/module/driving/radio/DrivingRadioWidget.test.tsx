/*
 * Renders the whole radio page over fakes and follows it as a user would, from countries to
 * stations to the player, through the favourites tab and through search. Data comes from the fake
 * directory and favourites; playback moves on only when a test tells the fake stream to finish,
 * fail or report a state. Lists and the player appear asynchronously, so tests wait for a screen
 * before reading its rows. One search test renders the form alone, because it needs control over
 * the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastController } from '../../../lib/BroadcastController';
import { NetContainer, NetStateResult } from '../../../lib/network';
import { FakeAudioStream } from '../../../platform/audioStream/FakeAudioStream';
import { DrivingRadioWidget } from './DrivingRadioWidget';
import { DSeatchForm, SUBMIT_REFILTER_MS } from './DSeatchForm';
import { TextEditingController } from './TextEditingController';
import { FakeDirectory, FakeFavorites, FakeRadioAnalytics, loadRadioTranslations, station } from '../../../test/module/driving/radio/radioTestKit';

let directory: FakeDirectory;
let favorites: FakeFavorites;
let analytics: FakeRadioAnalytics;
let stream: FakeAudioStream;
let onBack: ReturnType<typeof vi.fn<() => void>>;

/**
 * The fakes are looked up at each use, so a test may change their answers either before rendering
 * or between taps.
 */
function renderPage() {
  return render(
    <DrivingRadioWidget
      onBack={onBack}
      deps={{
        service: () => directory,
        profile: () => favorites,
        analytics,
        player: {
          stream,
          // Answers from the same store that the favourites list is read from, so the player and
          // the list cannot disagree about a station.
          favoriteExists: async (radio) => favorites.stored.some((item) => item.stationuuid === radio.stationuuid),
          volumeBroadcast: new BroadcastController<number>().stream,
          deviceVolume: async () => 0.5,
          setDeviceVolume: async () => undefined,
          // Resolves at once, so a pause the player asks for costs the test no real time.
          wait: async () => undefined,
        },
      }}
    />,
  );
}

/**
 * Throws when no row is present, so callers first wait for the list. A row's text runs its parts
 * together without a space: "BRAZIL" with a count of 3 reads "BRAZIL3".
 */
const rowNames = (testId: string): string[] => screen.getAllByTestId(testId).map((row) => row.textContent ?? '');

beforeEach(async () => {
  await loadRadioTranslations();
  directory = new FakeDirectory();
  favorites = new FakeFavorites();
  analytics = new FakeRadioAnalytics();
  stream = new FakeAudioStream();
  onBack = vi.fn<() => void>();
});

afterEach(() => {
  // Runs after a failed test as well, so fake timers cannot leak into tests that wait on real
  // ones.
  vi.useRealTimers();
});

describe('the radio page', () => {
  it('lists the countries upper-cased in code order with their counts, under the title and the tabs', async () => {
    renderPage();
    await screen.findByTestId('radio-countries');
    expect(rowNames('radio-country')).toEqual(['AUSTRIA2', 'BRAZIL3', 'GERMANY1']);
    expect(screen.getByTestId('radio-title')).toHaveTextContent('RADIO');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('COUNTRIES');
    expect(analytics.opened).toBe(1);
  });

  it('shows the nothing-found notice for a failed directory', async () => {
    // The presenter turns a failed answer into an empty country list, which the page presents like
    // a search without matches.
    directory.countries = new NetContainer(NetStateResult.error);
    renderPage();
    expect(await screen.findByText('NOTHING FOUND')).toBeInTheDocument();
    expect(screen.getByText('Try a different name or check the spelling.')).toBeInTheDocument();
  });

  it('shows an empty area under the country when its stations cannot be fetched, never "nothing found"', async () => {
    // A timeout leaves the station list empty without setting the presenter's no-network flag, so
    // neither notice applies.
    directory.stations.set('Brazil', new NetContainer(NetStateResult.timeout));
    renderPage();
    // Countries are sorted by character code, so index 1 is Brazil, between Austria and Germany.
    fireEvent.click((await screen.findAllByTestId('radio-country'))[1]!);
    expect(await screen.findByTestId('radio-stations-empty')).toBeInTheDocument();
    expect(screen.queryByText('NOTHING FOUND')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('radio-title')).toHaveTextContent('BRAZIL');
  });

  it('says there is no internet under the country when its stations found no network', async () => {
    // Unlike a timeout, this status sets the presenter's no-network flag, and the page explains
    // the empty list.
    directory.stations.set('Brazil', NetContainer.unconnected);
    renderPage();
    fireEvent.click((await screen.findAllByTestId('radio-country'))[1]!);
    expect(await screen.findByText('NO INTERNET CONNECTION')).toBeInTheDocument();
    expect(screen.getByText('Check your Wi-Fi or mobile data and try again.')).toBeInTheDocument();
    expect(screen.queryByText('NOTHING FOUND')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('goes from a country to its stations and into the player, and back', async () => {
    renderPage();
    fireEvent.click((await screen.findAllByTestId('radio-country'))[1]!);
    await screen.findByTestId('radio-stations');
    expect(screen.getByTestId('radio-title')).toHaveTextContent('BRAZIL');
    expect(screen.queryByRole('tablist')).toBeNull();
    // Stations keep the order of the directory's answer; only the countries are sorted.
    expect(rowNames('radio-station')).toEqual(['ROCK FM', 'SAMBA SOL', 'EURO HITS']);

    fireEvent.click(screen.getAllByTestId('radio-station')[0]!);
    const player = await screen.findByTestId('radio-player');
    expect(screen.queryByTestId('radio-title')).toBeNull();
    expect(within(player).getByText('ROCK FM')).toBeInTheDocument();
    // The stream receives its address some time after the player appears, so this has to be waited
    // for before the load is finished.
    await vi.waitFor(() => expect(stream.urls).toEqual([station('Rock FM').url]));
    // The stream reports from outside any React event; act applies the resulting state updates
    // before the next step.
    act(() => stream.finishLoad());
    act(() => stream.report('ready'));
    expect(await screen.findByTestId('radio-status')).toHaveTextContent('LIVE');

    fireEvent.click(within(player).getByRole('button', { name: 'Back' }));
    await screen.findByTestId('radio-stations');
    // Leaving the player must release its stream, or the station could play on behind the list.
    expect(stream.disposed).toBe(true);
  });

  it('shows the error text in its own case when the stream fails', async () => {
    renderPage();
    fireEvent.click((await screen.findAllByTestId('radio-country'))[1]!);
    fireEvent.click((await screen.findAllByTestId('radio-station'))[0]!);
    // The failure needs a load in progress to act on, so the test waits until one is pending.
    await vi.waitFor(() => expect(stream.loadPending).toBe(true));
    act(() => stream.failLoad());
    // Text matching is case-sensitive here, so an upper-cased message like the page's other
    // notices would not be found.
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
  });

  it('keeps a favourite marked in the player and lists it under favourites', async () => {
    renderPage();
    fireEvent.click((await screen.findAllByTestId('radio-country'))[1]!);
    fireEvent.click((await screen.findAllByTestId('radio-station'))[2]!);
    // Asking for the unpressed state also shows that the station was not a favourite beforehand.
    const like = await screen.findByRole('button', { name: 'Favorites', pressed: false });
    fireEvent.click(like);
    // Checked without waiting: the mark changes with the tap itself, while the store is given time
    // to follow below.
    expect(screen.getByRole('button', { name: 'Favorites', pressed: true })).toHaveAttribute('data-icon', 'ic__music_like');
    await vi.waitFor(() => expect(favorites.stored.map((r) => r.name)).toEqual(['Euro Hits']));
    // Two steps back are needed, from the player to the stations and then to the countries,
    // because the tabs exist only at the top level.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    fireEvent.click(await screen.findByRole('tab', { name: 'FAVORITES' }));
    await screen.findByTestId('radio-favorites');
    expect(rowNames('radio-station')).toEqual(['EURO HITS']);
  });

  it('shows the empty favourites notice', async () => {
    renderPage();
    fireEvent.click(await screen.findByRole('tab', { name: 'FAVORITES' }));
    expect(await screen.findByText('NO FAVORITES YET')).toBeInTheDocument();
    expect(analytics.events).toContainEqual(['favorites', null]);
  });

  it('back at the top level leaves the page', async () => {
    renderPage();
    // Waits for the loaded list, so that Back is tapped on a settled top level.
    await screen.findByTestId('radio-countries');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('search', () => {
  it('opens focused in place of the bar and the tabs, filters as one types, and closes cleared', async () => {
    renderPage();
    await screen.findByTestId('radio-countries');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('searchbox');
    // Focus must be there straight after the tap, so one can type without touching the field
    // first.
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', 'SEARCH');
    expect(analytics.events).toContainEqual(['search', null]);
    expect(screen.queryByTestId('radio-title')).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();

    // The leading space is trimmed, and "br" matches only Brazil.
    fireEvent.change(field, { target: { value: ' br' } });
    expect(rowNames('radio-country')).toEqual(['BRAZIL3']);
    fireEvent.change(field, { target: { value: 'xyz' } });
    expect(screen.getByText('NOTHING FOUND')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('searchbox')).toBeNull();
    // All three rows are back because closing clears both the text and the filter it had set.
    expect(rowNames('radio-country')).toHaveLength(3);
    expect(screen.getByRole('tablist')).toBeInTheDocument();
  });

  it('a submit closes the keyboard and runs the filter once more 350 ms later', () => {
    // Installed before rendering and submitting, so the form's delay is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    const controller = new TextEditingController();
    const focus = { current: null as HTMLInputElement | null };
    const onChanged = vi.fn<() => void>();
    render(<DSeatchForm controller={controller} focus={focus} onChanged={onChanged} onTap={() => undefined} onClose={() => undefined} onShown={() => undefined} />);
    const field = screen.getByRole('searchbox');
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: 'ro' } });
    expect(controller.text).toBe('ro');
    fireEvent.submit(field);
    expect(field).not.toHaveFocus();
    act(() => vi.advanceTimersByTime(SUBMIT_REFILTER_MS - 1));
    // Typing has already reached the controller, yet the callback is still silent one millisecond
    // before the delay ends: neither the change nor the submit itself calls it.
    expect(onChanged).not.toHaveBeenCalled();
    // The last millisecond completes the delay, and the count of one rules out a second run.
    act(() => vi.advanceTimersByTime(1));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('station logos', () => {
  it.each([
    ['an empty favicon', ''],
    ['no favicon', undefined],
  ])('shows the placeholder for %s', async (_name, favicon) => {
    // The favicon is overridden for each row, since the kit's stations otherwise come with an
    // address.
    favorites.stored = [station('Quiet', 'quiet', { favicon })];
    renderPage();
    fireEvent.click(await screen.findByRole('tab', { name: 'FAVORITES' }));
    const row = await screen.findByTestId('radio-station');
    expect(row.querySelector('[data-logo]')).toHaveAttribute('data-logo', 'placeholder');
  });

  it('falls back to the placeholder when the favicon does not load', async () => {
    favorites.stored = [station('Broken')];
    renderPage();
    fireEvent.click(await screen.findByRole('tab', { name: 'FAVORITES' }));
    const row = await screen.findByTestId('radio-station');
    const image = row.querySelector('img[src$="broken.png"]');
    // Makes sure an image was tried first; otherwise a placeholder shown from the start would pass
    // as a fallback.
    expect(image).not.toBeNull();
    // The load failure is fired by hand, so the test does not depend on a network request.
    fireEvent.error(image!);
    expect(row.querySelector('[data-logo]')).toHaveAttribute('data-logo', 'placeholder');
  });
});
