/*
 * Exercises the brightness and volume sliders through the rendered dashboard, with fakes standing
 * in for the device. The two differ in what moves them: brightness follows a set that was
 * accepted, volume follows the value the device broadcasts. Drags go through one helper that never
 * releases the slider, so the release and the tap it records are tested separately.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import en from '../../../../public/assets/translations/en.json';
import { initLocalization } from '../../../core/localization';
import { FakeBrightness } from '../../../platform/brightness/FakeBrightness';
import { renderDashboard } from '../../../test/module/driving/dashboard/dashboardTestKit';

beforeAll(() => initLocalization('en', async () => en));

/**
 * Both queries are functions, so each use finds the slider as currently rendered; the names match
 * the English texts loaded above.
 */
const brightnessSlider = () => screen.getByRole('slider', { name: 'Brightness' });
const volumeSlider = () => screen.getByRole('slider', { name: 'Volume' });

/**
 * The async act lets the promises started by the change settle before the caller asserts. Without
 * it, the brightness checks could run before the set has finished.
 */
async function drag(slider: HTMLElement, value: number) {
  await act(async () => {
    fireEvent.pointerDown(slider);
    fireEvent.change(slider, { target: { value: String(value) } });
  });
}

describe('DeviceControllWidget', () => {
  it('shows both rows with upper-cased labels and the values read', async () => {
    await renderDashboard({}, { brightness: new FakeBrightness(0.3), volume: { current: 0.6, sets: [], echo: true } });
    expect(screen.getByText('BRIGHTNESS')).toBeInTheDocument();
    expect(screen.getByText('VOLUME')).toBeInTheDocument();
    expect(brightnessSlider()).toHaveValue('0.3');
    expect(volumeSlider()).toHaveValue('0.6');
  });

  it('moves the brightness slider once the window took the value', async () => {
    const kit = await renderDashboard({}, { brightness: new FakeBrightness(0.3) });
    await drag(brightnessSlider(), 0.8);
    expect(kit.brightness.sets).toEqual([0.8]);
    expect(brightnessSlider()).toHaveValue('0.8');
  });

  // The refused 0.9 must reach neither the slider nor the fake's own value.
  it('leaves the brightness slider where it was when the set is refused', async () => {
    const brightness = new FakeBrightness(0.3);
    brightness.refuse = true;
    await renderDashboard({}, { brightness });
    await drag(brightnessSlider(), 0.9);
    expect(brightnessSlider()).toHaveValue('0.3');
    expect(brightness.value).toBe(0.3);
  });

  // A failing read and a null reading are separate paths that must end at the same position.
  it.each([
    ['unreadable', Object.assign(new FakeBrightness(), { failure: new Error('no service') })],
    ['not known', new FakeBrightness(null)],
  ])('starts the brightness slider at 0 when the brightness is %s', async (_name, brightness) => {
    await renderDashboard({}, { brightness });
    expect(brightnessSlider()).toHaveValue('0');
  });

  // With echo off the test supplies the broadcast itself. It sends 0.25 rather than the requested
  // 0.2, which proves that the slider shows the reported value.
  it('sets the volume but moves the slider only with the volume the device reports back', async () => {
    const kit = await renderDashboard({}, { volume: { current: 0.5, sets: [], echo: false } });
    await drag(volumeSlider(), 0.2);
    expect(kit.volume.sets).toEqual([0.2]);
    expect(volumeSlider()).toHaveValue('0.5');

    act(() => kit.volumeBroadcast.add(0.25));
    expect(volumeSlider()).toHaveValue('0.25');
  });

  // With echo on, the drag to 0.4 moves the slider without a manual broadcast.
  it('follows the device volume, also from an unreadable start', async () => {
    const kit = await renderDashboard({}, { volume: { current: null, sets: [], echo: true } });
    expect(volumeSlider()).toHaveValue('0');
    act(() => kit.volumeBroadcast.add(0.7));
    expect(volumeSlider()).toHaveValue('0.7');
    await drag(volumeSlider(), 0.4);
    expect(volumeSlider()).toHaveValue('0.4');
  });

  // Exactly three entries for three releases also shows that pressing and changing in the drag
  // record nothing.
  it('records the same tap when either slider is released, by pointer or by key', async () => {
    const kit = await renderDashboard();
    await drag(brightnessSlider(), 0.6);
    await act(async () => void fireEvent.pointerUp(brightnessSlider()));
    await act(async () => void fireEvent.pointerUp(volumeSlider()));
    await act(async () => void fireEvent.keyUp(volumeSlider(), { key: 'ArrowRight' }));
    expect(kit.taps).toEqual(['brightness/volume', 'brightness/volume', 'brightness/volume']);
  });
});
