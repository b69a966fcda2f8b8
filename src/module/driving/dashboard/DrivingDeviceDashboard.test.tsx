/*
 * Renders the dashboard with a chosen `now` and compares its clock and date lines per language;
 * the edge hours and the locale fallback go straight to the clockFormat functions. The active
 * language is shared state that the tests switch through initLocalization, so it is put back to
 * English after each one. The last group drives the redraw interval with fake timers.
 */
import { act, cleanup, screen } from '@testing-library/react';
import en from '../../../../public/assets/translations/en.json';
import { initLocalization, type SupportedLanguage } from '../../../core/localization';
import { clockLocale, dateLine, timeLine } from './clockFormat';
import { renderDashboard } from '../../../test/module/driving/dashboard/dashboardTestKit';

/**
 * Serves the English texts for every language, so what differs between the cases is the locale's
 * date and day-period formatting, not the translations.
 */
const load = async () => en;
afterEach(async () => {
  // Unmounted first: the language switch back would redraw a page nobody looks at.
  cleanup();
  await initLocalization('en', load);
});

// Thursday, 5 September 2024, 15:04 local time.
const AT_1504 = new Date(2024, 8, 5, 15, 4, 59);
/**
 * Intl may write a no-break or narrow no-break space, as in "P. M."; both become plain spaces
 * before comparing.
 */
const blanks = (text: string | null) => (text ?? '').replace(/[\u00a0\u202f]/g, ' ');

describe('the clock and date lines', () => {
  it.each<[SupportedLanguage, string, string]>([
    ['en', 'PM', 'THU, SEP 5'],
    ['ru', 'PM', 'ЧТ, 5 СЕНТ.'],
    ['it', 'PM', 'GIO 5 SET'],
    ['de', 'PM', 'DO., 5. SEPT.'],
    ['es', 'P. M.', 'JUE, 5 SEPT'],
    ['fr', 'PM', 'JEU. 5 SEPT.'],
    ['tr', 'ÖS', '5 EYL PER'],
    ['ko', '오후', '9월 5일 (목)'],
    ['ja', '午後', '9月5日(木)'],
  ])('in %s at 15:04 read 15:04, %s and %s', async (language, dayPeriod, date) => {
    await initLocalization(language, load);
    await renderDashboard({ now: () => AT_1504 });
    const time = screen.getByTestId('clock-time');
    expect(time.firstElementChild).toHaveTextContent(/^15:04$/);
    expect(blanks(time.lastElementChild?.textContent ?? null)).toBe(dayPeriod);
    const shownDate = blanks(screen.getByTestId('clock-date').textContent);
    expect(shownDate).toBe(date);
    // The day and the month each show once.
    expect(shownDate.match(/5/g)).toHaveLength(1);
  });

  it('upper-cases with the Turkish rules', async () => {
    await initLocalization('tr', load);
    await renderDashboard({ now: () => new Date(2024, 9, 3, 9, 30) });
    // Turkish casing turns the "i" of "Eki" into "İ"; the default rules would give "EKI".
    expect(blanks(screen.getByTestId('clock-date').textContent)).toBe('3 EKİ PER');
    expect(screen.getByTestId('clock-time')).toHaveTextContent('09:30');
  });

  // Midnight must read 00, not 24 or 12, and noon already counts as PM.
  it.each([
    [new Date(2024, 8, 5, 0, 7), '00:07', 'AM'],
    [new Date(2024, 8, 5, 12, 0), '12:00', 'PM'],
    [new Date(2024, 8, 5, 23, 59), '23:59', 'PM'],
  ])('keeps the 24-hour form beside the marker (%s)', (now, time, dayPeriod) => {
    expect(timeLine(now, 'en')).toEqual({ time, dayPeriod });
  });

  it('formats in en-US where the locale has no date-format data', () => {
    expect(clockLocale('zz-ZZ')).toBe('en-US');
    expect(clockLocale('ru-RU')).toBe('ru-RU');
    expect(dateLine(AT_1504, 'zz-ZZ')).toBe('Thu, Sep 5');
  });
});

describe('DrivingDeviceDashboard', () => {
  // Only the interval functions are faked; promises and setTimeout run as usual, so the awaited
  // rendering and language loading can finish.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('redraws every second and when the language changes', async () => {
    await initLocalization('en', load);
    let now = AT_1504;
    const { view } = await renderDashboard({ now: () => now });
    expect(screen.getByTestId('clock-time')).toHaveTextContent('15:04');

    // One second after 15:04:59, so a single tick must turn the minute.
    now = new Date(2024, 8, 5, 15, 5, 0);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByTestId('clock-time')).toHaveTextContent('15:05');

    await act(() => initLocalization('de', load));
    expect(blanks(screen.getByTestId('clock-date').textContent)).toBe('DO., 5. SEPT.');

    view.unmount();
    // A count above zero would mean the redraw interval outlived the page.
    expect(vi.getTimerCount()).toBe(0);
  });
});
