import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import en from '../../../../public/assets/translations/en.json';
import { initLocalization } from '../../../core/localization';
import { Navigator } from '../../../core/navigation/Navigator';
import { NavigatorState } from '../../../core/navigation/NavigatorState';
import { FakeBackButton } from '../../../platform/backButton/FakeBackButton';
import { FakeScreenOrientation } from '../../../platform/screenOrientation/FakeScreenOrientation';
import { DrivingHomeScreen } from '../shell/DrivingHomeScreen';
import { MUSIC_PAGE } from '../shell/DrivingHomeScreenState';
import { DrivingMusicWidget } from './DrivingMusicWidget';
import { musicServices } from '../../../test/module/driving/music/musicTestKit';
import { MusicServicesContext } from './MusicServices';

beforeAll(() => initLocalization('en', async () => en));

describe('the music page in the driving shell', () => {
  it('is the page of index 3: no bar item is lit, and it plays from the library', async () => {
    const setUp = musicServices();
    const navigator = new NavigatorState();
    render(
      <MusicServicesContext.Provider value={setUp.services}>
        <Navigator
          navigator={navigator}
          backButton={new FakeBackButton()}
          initialRoute={() => (
            <DrivingHomeScreen
              deps={{
                orientation: new FakeScreenOrientation(),
                statusBar: { show: async () => undefined },
                navigationBar: { show: async () => undefined },
                analytics: { openDrivingModeScreen: async () => undefined, tapDrivingModeItems: async () => undefined },
                pages: {
                  map: () => <p>map</p>,
                  // No control of the app passes 3: this stand-in of the apps page does.
                  apps: (onOpen) => (
                    <button type="button" onClick={() => onOpen(MUSIC_PAGE)}>
                      switch to 3
                    </button>
                  ),
                  phone: () => <p>phone</p>,
                  music: () => <DrivingMusicWidget />,
                  dashboard: () => <p>dashboard</p>,
                },
              }}
            />
          )}
        />
      </MusicServicesContext.Provider>,
    );
    // The braces-free callback discards the boolean of fireEvent with "void", so act gets a
    // synchronous callback and not a value to look at.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'switch to 3' })));
    const page = screen.getByTestId('driving-page-DrivingMusicWidget');
    // The page is open while these three bar items stay unpressed; mapping index 3 onto a
    // neighbouring item would turn one of them to "true".
    for (const name of ['map', 'apps', 'phone']) {
      expect(screen.getByTestId(`driving-bar-${name}`)).toHaveAttribute('aria-pressed', 'false');
    }
    // A row's name starts with the track's title and goes on with a second line, so the pattern is
    // anchored at the start only.
    fireEvent.click(await within(page).findByRole('button', { name: /^ONLY ONE/ }));
    expect(await within(page).findByTestId('music-player')).toBeVisible();
    await waitFor(() => expect(setUp.methods()).toContain('prepare_track'));
    // Opening the page is recorded once; going on from the library to the player must not record
    // it again.
    expect(setUp.events.openMusicScreen).toHaveBeenCalledTimes(1);
  });
});
