import type { NotifyModel } from '../../../../model/endpoint/NotifyModel';

/** One day of older alerts under its date text, in the order they are shown. */
export interface AlertDay {
  date: string;
  alerts: NotifyModel[];
}

export interface AlertSections {
  /** Today's alerts, most recently stored first. */
  today: NotifyModel[];
  /** Older days, newest day first; each day's alerts earliest first. */
  older: AlertDay[];
}

/** The alerts screen's sections of one vehicle's alerts, from the box in stored order. */
export function alertSections(
  stored: readonly NotifyModel[],
  vehicleId: string,
  now: Date = new Date(),
  locale?: string,
): AlertSections {
  const own = stored.filter((alert) => alert.vehicleId === vehicleId);
  const today = own.filter((alert) => alert.isToday(now));
  // A stable sort keeps stored order between alerts of the same instant.
  const older = own.filter((alert) => !alert.isToday(now)).sort((a, b) => b.date.getTime() - a.date.getTime());
  const days = new Map<string, NotifyModel[]>();
  for (const alert of older) {
    const date = alert.dateFormat(locale);
    const day = days.get(date);
    if (day) day.push(alert);
    else days.set(date, [alert]);
  }
  return {
    today: today.reverse(),
    older: [...days].map(([date, alerts]) => ({ date, alerts: alerts.reverse() })),
  };
}
