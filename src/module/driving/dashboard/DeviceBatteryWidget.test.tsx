/*
 * Mounts the whole dashboard with a scripted battery and checks what the gauge shows. Widths and
 * colours are read from the CSS custom properties set inline on the meter element, so no
 * stylesheet has to be applied. The fixed-level cases need a single render, while the timer cases
 * move a faked interval forward and count the reads made on the fake battery.
 */
import { act, screen } from '@testing-library/react';
import en from '../../../../public/assets/translations/en.json';
import { initLocalization } from '../../../core/localization';
import type { BatteryState } from '../../../platform/battery';
import { FakeBattery } from '../../../platform/battery/FakeBattery';
import { renderDashboard } from '../../../test/module/driving/dashboard/dashboardTestKit';

beforeAll(() => initLocalization('en', async () => en));

/**
 * Looks the meter up again on each call, so call it after an update; an object kept from before
 * holds the old property values.
 */
function gauge() {
  const meter = screen.getByTestId('battery-gauge');
  const style = meter.style;
  return {
    meter,
    fillWidth: style.getPropertyValue('--fill-width'),
    fill: style.getPropertyValue('--fill-color'),
    tip: style.getPropertyValue('--tip-color'),
  };
}

describe('DeviceBatteryWidget', () => {
  // The levels sit on both sides of each colour change: 20/21 for red to yellow, 75/76 for yellow
  // to green, 99/100 for the tip. Widths are half the level, as the gauge is 50px wide: 21 gives
  // 10.5px.
  it.each([
    [20, '10px', '#F4433E', '#41434D'],
    [21, '10.5px', '#FFCC00', '#41434D'],
    [75, '37.5px', '#FFCC00', '#41434D'],
    [76, '38px', '#3DBA62', '#41434D'],
    [99, '49.5px', '#3DBA62', '#41434D'],
    [100, '50px', '#3DBA62', '#3DBA62'],
  ])('level %d fills %s in %s with a %s tip and shows the number', async (level, width, fill, tip) => {
    await renderDashboard({}, { battery: new FakeBattery(level, 'discharging') });
    expect(gauge()).toMatchObject({ fillWidth: width, fill, tip });
    // The anchors make the number the meter's whole text, so an added percent sign would fail.
    expect(gauge().meter).toHaveTextContent(new RegExp(`^${level}$`));
    expect(screen.queryByTestId('battery-charging')).toBeNull();
  });

  it.each<BatteryState>(['full', 'discharging', 'connectedNotCharging'])('shows the number when %s', async (state) => {
    await renderDashboard({}, { battery: new FakeBattery(64, state) });
    expect(gauge().meter).toHaveTextContent(/^64$/);
  });

  it('shows the charging icon instead of the number while charging; the fill still shows the level', async () => {
    await renderDashboard({}, { battery: new FakeBattery(40, 'charging') });
    expect(screen.getByTestId('battery-charging')).toBeInTheDocument();
    expect(gauge().meter).not.toHaveTextContent('40');
    expect(gauge()).toMatchObject({ fillWidth: '20px', fill: '#FFCC00' });
  });

  describe('on the 5 s timer', () => {
    // Only the interval functions are faked; promises and the other timers stay real, so awaiting
    // the render still works.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
    afterEach(() => vi.useRealTimers());

    it('shows nothing and reads nothing more while no state is reported', async () => {
      const battery = new FakeBattery(80, null);
      await renderDashboard({}, { battery });
        await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(screen.queryByTestId('battery-gauge')).toBeNull();
      // Twenty seconds would hold four ticks, so a count of 1 leaves just the read made on
      // mounting.
      expect(battery.levelReads).toBe(1);

      act(() => battery.report('discharging'));
      // The 80 comes from that first read, kept while nothing was drawn; the report itself
      // triggers no read, hence a count of 2 after one tick.
      expect(gauge().meter).toHaveTextContent(/^80$/);
      battery.level = 79;
      await act(() => vi.advanceTimersByTimeAsync(5_000));
      expect(battery.levelReads).toBe(2);
      expect(gauge().meter).toHaveTextContent(/^79$/);
    });

    it('keeps the last level when a read fails, follows state changes, and stops everything when left', async () => {
      const battery = new FakeBattery(55, 'discharging');
      const { view } = await renderDashboard({}, { battery });
        // Set after the render, so the first read has already delivered 55 and only the tick's
        // read fails.
        battery.failure = new Error('unavailable');
      await act(() => vi.advanceTimersByTimeAsync(5_000));
      expect(gauge().meter).toHaveTextContent(/^55$/);
      act(() => battery.report('charging'));
      expect(screen.getByTestId('battery-charging')).toBeInTheDocument();

      view.unmount();
      // Counted after unmounting: the next 15 s would hold three ticks, and none may add a read.
      const reads = battery.levelReads;
      await vi.advanceTimersByTimeAsync(15_000);
      expect(battery.levelReads).toBe(reads);
      expect(battery.listenerCount).toBe(0);
    });
  });
});
