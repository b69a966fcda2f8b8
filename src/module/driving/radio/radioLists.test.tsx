/*
 * Renders the whole radio page over a fake directory with 2000 stations and over 2000 countries,
 * and checks that the lists keep only a small window of rows in the document. The tests open a
 * list, move the scrolling area by multiples of the row height and read the texts or font sizes of
 * the rows drawn at that moment. They also cover searching a long list and the shrinking of names
 * that do not fit.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { layOutScrollingLists } from '../../../test/core/ui/listLayout';
import { NetContainer, NetStateResult } from '../../../lib/network';
import { RadioCountry } from '../../../model/endpoint/RadioCountry';
import { RadioList } from '../../../model/endpoint/RadioList';
import { DrivingRadioWidget } from './DrivingRadioWidget';
import { RADIO_ROW_HEIGHT } from './RadioStationListItem';
import { FakeDirectory, FakeFavorites, FakeRadioAnalytics, loadRadioTranslations, station } from '../../../test/module/driving/radio/radioTestKit';

const GENRES = ['Rock', 'Jazz', 'News', 'Pop'];
/**
 * The genres repeat every four stations while the number counts on: index 0 is Rock 1, index 3 is
 * Pop 4 and index 1003 is Pop 1004.
 */
const STATIONS = Array.from({ length: 2000 }, (_, i) => station(`${GENRES[i % GENRES.length]} ${i + 1}`, `st-${i + 1}`));
/**
 * Country n has the count n and a name padded to four digits, such as Land 0001.
 */
const COUNTRIES = Array.from({ length: 2000 }, (_, i) => new RadioCountry(i + 1, `Land ${String(i + 1).padStart(4, '0')}`));

// A screen of 360 pixels shows five rows; a few more are drawn beyond each end.
const AT_MOST_DRAWN = 16;

let directory: FakeDirectory;

beforeEach(async () => {
  await loadRadioTranslations();
  directory = new FakeDirectory();
  // Bigland comes first, and openBigland relies on that when it clicks the first country row.
  directory.countries = new NetContainer(NetStateResult.success, [new RadioCountry(2000, 'Bigland'), ...COUNTRIES]);
  directory.stations.set('Bigland', new NetContainer(NetStateResult.success, new RadioList(STATIONS)));
  layOutScrollingLists();
});

function renderPage() {
  return render(
    <DrivingRadioWidget
      onBack={() => undefined}
      deps={{ service: () => directory, profile: () => new FakeFavorites(), analytics: new FakeRadioAnalytics() }}
    />,
  );
}

/**
 * Reads only the rows in the document now; an empty array, not an error, when there are none.
 */
const names = (testId: string): string[] => screen.queryAllByTestId(testId).map((row) => row.textContent ?? '');
const scrollArea = (): HTMLElement => screen.getByRole('list').parentElement as HTMLElement;

/**
 * The scroll event is fired by hand after the offset is set, so that the list hears of the move.
 */
function scrollTo(top: number): void {
  const area = scrollArea();
  area.scrollTop = top;
  fireEvent.scroll(area);
}

async function openBigland(): Promise<void> {
  renderPage();
  fireEvent.click((await screen.findAllByTestId('radio-country'))[0]!);
  await screen.findByTestId('radio-stations');
}

describe('long radio lists', () => {
  it('draw only the stations in view, and scrolling brings the others in', async () => {
    await openBigland();
    const first = names('radio-station');
    expect(first[0]).toBe('ROCK 1');
    expect(first.length).toBeGreaterThanOrEqual(5);
    expect(first.length).toBeLessThanOrEqual(AT_MOST_DRAWN);

    // The offset is 1000 × 72 = 72000 pixels, the top of index 1000, which is ROCK 1001. POP 1004
    // lies three rows further on.
    scrollTo(1000 * RADIO_ROW_HEIGHT);
    await waitFor(() => expect(names('radio-station')).toContain('POP 1004'));
    expect(names('radio-station')).not.toContain('ROCK 1');
    expect(names('radio-station').length).toBeLessThanOrEqual(AT_MOST_DRAWN);
    // The list keeps the whole list's height, so the page scrolls to its end.
    expect(screen.getByTestId('radio-stations').querySelector('[data-list-sizer]')).toHaveStyle({
      height: `${2000 * RADIO_ROW_HEIGHT}px`,
    });
  });

  it('draw only the countries in view, with their counts', async () => {
    renderPage();
    await screen.findByTestId('radio-countries');
    expect(names('radio-country')[0]).toBe('BIGLAND2000');
    expect(names('radio-country').length).toBeLessThanOrEqual(AT_MOST_DRAWN);
    // With Bigland at index 0, index 1500 is Land 1500.
    scrollTo(1500 * RADIO_ROW_HEIGHT);
    // The row's text joins the name LAND 1500 and its count 1500 without a space.
    await waitFor(() => expect(names('radio-country')).toContain('LAND 15001500'));
  });

  it('show a search result of a long list at once, drawn from its first match', async () => {
    await openBigland();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The leading space and the capitals must not matter to the match. It finds 28 stations, 190
    // to 198 and 1902 to 1998 in steps of four, so the limit on drawn rows still means something.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' JAZZ 19' } });
    // Jazz holds the numbers 4n + 2: 190, 194, 198, 1902, … from the top.
    await waitFor(() => expect(names('radio-station').slice(0, 4)).toEqual(['JAZZ 190', 'JAZZ 194', 'JAZZ 198', 'JAZZ 1902']));
    expect(names('radio-station').every((name) => name.startsWith('JAZZ 19'))).toBe(true);
    expect(names('radio-station').length).toBeLessThanOrEqual(AT_MOST_DRAWN);
  });

  it.each([
    // [list, the row's test id, at what size the layout says it fits, the size expected]
    ['stations', 'radio-station', 19, '19px'],
    ['stations', 'radio-station', 0, '16px'],
    ['countries', 'radio-country', 20, '20px'],
    ['countries', 'radio-country', 0, '18px'],
  ])('keep the shrinking rule of the %s (%s) on the rows drawn, also after scrolling, fitting from %i', async (list, testId, fitsAt, expected) => {
    // A name fits on its line from `fitsAt` down; 0: at no size.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // The mock reads the inline font size and reports one line's height when the name fits, two
      // when not. With fitsAt 19, size 22 gives 2 × 27 = 54 and size 19 gives 23, so the name
      // settles at 19. With 0 it never fits and stops at the list's minimum.
      const size = Number.parseFloat(this.style.fontSize);
      return Math.ceil(size * 1.2) * (size <= fitsAt ? 1 : 2);
    });
    if (list === 'stations') await openBigland();
    else {
      renderPage();
      await screen.findByTestId('radio-countries');
    }
    // The logo is a span directly in the button too, so it is excluded to reach the name.
    const fittedNames = () => screen.getAllByTestId(testId).map((row) => row.querySelector<HTMLElement>('button > span:not([data-logo])')!);
    // Every drawn row must have the expected size. getAllByTestId throws when there are no rows,
    // so an empty list cannot pass.
    await waitFor(() => expect(fittedNames().map((name) => name.style.fontSize)).toEqual(fittedNames().map(() => expected)));
    // Brings in rows that were not drawn before, which must be fitted in their turn.
    scrollTo(700 * RADIO_ROW_HEIGHT);
    await act(async () => undefined);
    await waitFor(() => expect(fittedNames().map((name) => name.style.fontSize)).toEqual(fittedNames().map(() => expected)));
    for (const name of fittedNames()) {
      expect(name.style.webkitLineClamp).toBe('1');
      // One line, ended with an ellipsis when cut.
      expect(name.style.whiteSpace).toBe('nowrap');
      expect(name.style.textOverflow).toBe('ellipsis');
    }
  });
});
