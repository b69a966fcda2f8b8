/*
 * Pins down how one vehicle's alerts are split into today and older days, and the order within
 * each. The current time and the locale are passed in, so the results depend neither on the day of
 * the run nor on the machine's language.
 */
import { NotifyModel } from '../../../../model/endpoint/NotifyModel';
import { NotifyType } from '../../../../model/endpoint/NotifyType';
import { alertSections } from './alertSections';

/**
 * Months count from 0, so 2 is March.
 */
const NOW = new Date(2026, 2, 12, 15, 0); // Thursday, March 12

function alert(title: string, date: Date, vehicleId = 'car-1'): NotifyModel {
  return new NotifyModel({ vehicleId, title, content: `${title} content`, date, type: NotifyType.lowFuel, isDemo: false, resolved: false });
}

const titles = (alerts: readonly NotifyModel[]) => alerts.map((a) => a.title);

describe('alertSections', () => {
  it("shows today's alerts most recently stored first, an older day's earliest first, newest day first", () => {
    const stored = [
      alert('yesterday 08', new Date(2026, 2, 11, 8)),
      alert('today 08', new Date(2026, 2, 12, 8)),
      alert('two days 09', new Date(2026, 2, 10, 9)),
      alert('yesterday 09', new Date(2026, 2, 11, 9)),
      alert('other car', new Date(2026, 2, 12, 9), 'car-2'),
      alert('today 09', new Date(2026, 2, 12, 9)),
    ];
    const { today, older } = alertSections(stored, 'car-1', NOW, 'en');
    // Today's alerts are reversed from stored order: 08 was stored before 09, so 09 comes first.
    expect(titles(today)).toEqual(['today 09', 'today 08']);
    // Sorting newest first gives yesterday 09, yesterday 08, two days 09. The days keep that
    // order, but each day's list is then reversed, so 08 comes before 09.
    expect(older.map((day) => [day.date, titles(day.alerts)])).toEqual([
      ['Wednesday, March 11', ['yesterday 08', 'yesterday 09']],
      ['Tuesday, March 10', ['two days 09']],
    ]);
  });

  it('keeps stored order for today even when the dates say otherwise', () => {
    const stored = [alert('stored first, later hour', new Date(2026, 2, 12, 10)), alert('stored second', new Date(2026, 2, 12, 7))];
    // The alert at 07:00 leads because it was stored last; sorting by date would put 10:00 first.
    expect(titles(alertSections(stored, 'car-1', NOW, 'en').today)).toEqual(['stored second', 'stored first, later hour']);
  });

  it('puts alerts years apart on the same weekday, month and day into one group', () => {
    // March 12 is a Thursday in 2026 and in 2020.
    const stored = [alert('2020', new Date(2020, 2, 12, 8)), alert('2015', new Date(2015, 2, 13, 8)), alert('2025', new Date(2025, 2, 12, 8))];
    const { today, older } = alertSections(stored, 'car-1', new Date(2026, 2, 14), 'en');
    expect(today).toEqual([]);
    // March 12 fell on a Wednesday in 2025 and on a Thursday in 2020, so the date texts differ and
    // the groups stay apart.
    expect(older.map((day) => [day.date, titles(day.alerts)])).toEqual([
      ['Wednesday, March 12', ['2025']],
      ['Thursday, March 12', ['2020']],
      ['Friday, March 13', ['2015']],
    ]);
    const merged = alertSections([alert('2020', new Date(2020, 2, 12)), alert('2026', new Date(2026, 2, 12))], 'car-1', new Date(2026, 3, 1), 'en');
    // The date text carries no year, so both alerts share the key "Thursday, March 12". The
    // newest-first order 2026, 2020 is reversed within the group.
    expect(merged.older.map((day) => [day.date, titles(day.alerts)])).toEqual([['Thursday, March 12', ['2020', '2026']]]);
  });

  it('gives nothing for a vehicle without alerts', () => {
    expect(alertSections([alert('a', NOW, 'car-2')], 'car-1', NOW, 'en')).toEqual({ today: [], older: [] });
  });
});
