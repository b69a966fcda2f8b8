/*
 * Walks the music page as a user would, over a scripted library, and checks both what is shown and
 * which channel methods were called. Availability and then authorization decide between the
 * not-supported texts, the permission card and the three tabs. From the tabs a case goes on to a
 * group's tracks and the player, and back. Most cases start with openPage, which hands back the
 * services whose call log and event mocks the expectations read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import en from '../../../../public/assets/translations/en.json';
import { initLocalization } from '../../../core/localization';
import { BROKEN_ARTWORK } from '../../../platform/nativeChannel/testMusicLibrary';
import type { HostMusicLibrary } from '../../../platform/nativeChannel/WebMusicLibrary';
import { musicServices, renderMusicPage, type MusicSetUp } from '../../../test/module/driving/music/musicTestKit';

// The expected words come from the same English table the page translates with, so it has to be
// loaded before the first render.
beforeAll(() => initLocalization('en', async () => en));

const TAB_TITLES = { Tracks: en.tracks, Albums: en.albums, Playlists: en.playlists };
const tab = (name: keyof typeof TAB_TITLES) => // The tab button shows its title upper-cased.
  screen.getByRole('button', { name: new RegExp(`^${TAB_TITLES[name]}$`, 'i') });
/**
 * textContent joins a row's title and second line without a gap, which is why the expected names
 * look like "MILE 01THE NIGHT LANES".
 */
const rowNames = (list: HTMLElement) => within(list).getAllByRole('button').map((row) => row.textContent);

/**
 * A null library stands for a web build that has none. The keys of "failing" are channel methods
 * whose call is to fail, the values their error messages.
 */
async function openPage(library: Partial<HostMusicLibrary> | null = {}, failing: Record<string, string> = {}): Promise<MusicSetUp> {
  const setUp = musicServices(library, { failing });
  renderMusicPage(setUp);
  // Waits until no spinner is shown. A list can still be on its way after that, so the cases look
  // rows up with findBy or waitFor.
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  return setUp;
}

describe('DrivingMusicWidget', () => {
  // Four ways to the same screen: no library, a library that says no, and either of the two
  // opening questions failing. A failed question therefore counts as "not supported", not as "not
  // allowed".
  it.each<[string, Partial<HostMusicLibrary> | null, Record<string, string>]>([
    ['a web build without a library', null, {}],
    ['a library that is not available', { available: false }, {}],
    ['a failing availability question', {}, { available_music_kit: 'no answer' }],
    ['a failing authorization question', {}, { music_permission_status: 'no answer' }],
  ])('%s shows only the not-supported texts', async (_, library, failing) => {
    const setUp = await openPage(library, failing);
    expect(await screen.findByRole('heading', { name: en.iosNotSupported.toUpperCase() })).toBeVisible();
    expect(screen.getByText(en.iosNotSupportedContent)).toBeVisible();
    // No button at all means that neither the tabs nor the permission card's "continue" is there.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(setUp.methods()).not.toContain('get_tracks');
    expect(setUp.events.openMusicScreen).toHaveBeenCalledTimes(1);
  });

  it('denied: the card opens the settings, and stays when the user comes back', async () => {
    const setUp = await openPage({ authorization: 'denied' });
    expect(screen.getByRole('heading', { name: en.unlockMusicPermissionTitle.toUpperCase() })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(setUp.opener.opened).toBe(1));
    expect(screen.getByRole('heading', { name: en.unlockMusicPermissionTitle.toUpperCase() })).toBeVisible();
    // The one status question is that of opening the page. Opening the settings adds none, so the
    // card has no new answer to react to.
    expect(setUp.methods().filter((method) => method === 'music_permission_status')).toHaveLength(1);
    expect(setUp.methods()).not.toContain('request_music_permission');
  });

  it('restricted: the card stays and "continue" asks nothing', async () => {
    const setUp = await openPage({ authorization: 'restricted' });
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    // Unlike "denied", this state leads neither to the settings nor to a permission request.
    expect(setUp.opener.opened).toBe(0);
    expect(setUp.methods()).not.toContain('request_music_permission');
    expect(screen.getByRole('heading', { name: en.unlockMusicPermissionTitle.toUpperCase() })).toBeVisible();
  });

  it('not determined, then granted: asks again and shows the tracks', async () => {
    const setUp = await openPage({ authorization: 'notDetermined', authorizationAfterRequest: 'authorized' });
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(await screen.findByRole('button', { name: /MILE 01/ })).toBeVisible();
    expect(tab('Tracks')).toHaveAttribute('aria-pressed', 'true');
    // The whole order matters: after the grant the page starts over with availability and status
    // and does not go straight to the tracks. An extra or swapped call fails the comparison.
    expect(setUp.methods()).toEqual([
      'available_music_kit',
      'music_permission_status',
      'request_music_permission',
      'available_music_kit',
      'music_permission_status',
      'get_tracks',
    ]);
  });

  it('not determined, then refused: asks again and keeps the card', async () => {
    const setUp = await openPage({ authorization: 'notDetermined', authorizationAfterRequest: 'denied' });
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    // The second status question shows that the refusal was read back from the library; without it
    // the card would still act as "not determined".
    await waitFor(() => expect(setUp.methods().filter((m) => m === 'music_permission_status')).toHaveLength(2));
    expect(await screen.findByRole('heading', { name: en.unlockMusicPermissionTitle.toUpperCase() })).toBeVisible();
    // Now denied: the next "continue" opens the settings.
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(setUp.opener.opened).toBe(1));
    // Still one request after two taps: the first tap asked for permission, the second went to the
    // settings.
    expect(setUp.methods().filter((m) => m === 'request_music_permission')).toHaveLength(1);
  });

  // Each row empties one list and leaves the others at their defaults, so the texts found must
  // belong to the tab under test. Titles are shown upper-cased, contents as they are.
  it.each<[string, 'Tracks' | 'Albums' | 'Playlists', Partial<HostMusicLibrary>, string, string]>([
    ['tracks', 'Tracks', { tracks: [] }, en.musicAppleTitle, en.musicAppleTitleContent],
    ['albums', 'Albums', { albums: [] }, en.artistsAppleTitle, en.artistsAppleTitleContent],
    ['playlists', 'Playlists', { playlists: [] }, en.playlistsAppleTitle, en.playlistsAppleTitleContent],
  ])('an empty %s list shows its own texts', async (_, name, library, title, content) => {
    await openPage(library);
    fireEvent.click(tab(name));
    expect(await screen.findByRole('heading', { name: title.toUpperCase() })).toBeVisible();
    expect(screen.getByText(content)).toBeVisible();
  });

  // Here the library does answer, but with an error. The next case makes the call itself fail;
  // MusicLibraryList shows one text for both.
  it.each<['Tracks' | 'Albums' | 'Playlists', string]>([
    ['Tracks', 'get_tracks'],
    ['Albums', 'get_albums'],
    ['Playlists', 'get_playlists'],
  ])('the %s list answered with an error shows the library error', async (name, list) => {
    await openPage({ failingLists: [list] });
    fireEvent.click(tab(name));
    // Matched in its exact case, because this title is shown with keepCase and is not translated.
    expect(await screen.findByText('Some error from iTunes...')).toBeVisible();
  });

  it('a list call that fails shows the library error too', async () => {
    await openPage({}, { get_albums: 'gone' });
    fireEvent.click(tab('Albums'));
    expect(await screen.findByText('Some error from iTunes...')).toBeVisible();
  });

  it('lists the three tabs in the order received, upper-cased, with their fallbacks', async () => {
    const setUp = await openPage();
    const tracks = await screen.findByTestId('music-tracks');
    await waitFor(() => expect(within(tracks).getAllByRole('button')).toHaveLength(16));
    const names = rowNames(tracks);
    expect(names[0]).toBe('MILE 01THE NIGHT LANES');
    // Without an artist: the album; without both: the name.
    expect(names).toContain('NO LENGTH KNOWNLOOSE ENDS');
    expect(names).toContain('BROKEN COVERBROKEN COVER');

    fireEvent.click(tab('Albums'));
    const albums = await screen.findByTestId('music-albums');
    // The order received, not an alphabetical one, which would put LOOSE ENDS before SINGLE LIGHT.
    await waitFor(() => expect(rowNames(albums)).toEqual(['LONG DRIVE', 'SINGLE LIGHT', 'LOOSE ENDS']));
    // The artworks come in row order, so the three names describe LONG DRIVE, SINGLE LIGHT and
    // LOOSE ENDS.
    const [withPreview, withoutPreview, broken] = within(albums).getAllByTestId('music-artwork');
    expect(withPreview).toHaveAttribute('data-shows', 'preview');
    expect(withoutPreview).toHaveAttribute('data-shows', 'ic__playlist_no_thumb');
    // A picture that fails to load gives way to the icon.
    fireEvent.error(broken!.querySelector('img')!);
    expect(broken).toHaveAttribute('data-shows', 'ic__playlist_no_thumb');

    fireEvent.click(tab('Playlists'));
    const playlists = await screen.findByTestId('music-playlists');
    await waitFor(() => expect(rowNames(playlists)).toEqual(['ROAD TRIP', 'LOST PLAYLIST']));
    // The tracks tab is missing here because it was open from the start and never tapped; taps are
    // recorded, not the tab shown.
    expect(setUp.events.tapMusicScreen.mock.calls).toEqual([['albums'], ['playlists']]);
  });

  it('a failed track picture is not replaced: its square stays empty', async () => {
    await openPage();
    const row = await screen.findByRole('button', { name: /BROKEN COVER/ });
    const artwork = within(row).getByTestId('music-artwork');
    expect(artwork.querySelector('img')).toHaveAttribute('src', BROKEN_ARTWORK);
    // The load error is fired by hand. MusicArtwork then remembers this preview as failed, and as
    // track rows do not replace a failed picture, "nothing" is shown where an album falls back to
    // its icon.
    fireEvent.error(artwork.querySelector('img')!);
    expect(artwork).toHaveAttribute('data-shows', 'nothing');
    // Neither the failed picture (the browser's glyph) nor the icon.
    expect(artwork).toBeEmptyDOMElement();
  });

  it('tapping the active tab records the tap again and keeps the list', async () => {
    const setUp = await openPage();
    await screen.findByRole('button', { name: /MILE 01/ });
    fireEvent.click(tab('Tracks'));
    fireEvent.click(tab('Tracks'));
    expect(setUp.events.tapMusicScreen.mock.calls).toEqual([['tracks'], ['tracks']]);
    // Two recorded taps but one question: the list is kept, not created anew, and it loads once
    // per creation.
    expect(setUp.methods().filter((method) => method === 'get_tracks')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /MILE 01/ })).toBeVisible();
  });

  // The columns after the row pattern are the count while the tracks are held back, the count once
  // they arrived, and the number of rows. An album that knows its count shows it at once; LOOSE
  // ENDS has none, so its "2 SONGS" can only come from the tracks. A group whose tracks fail never
  // gets a count.
  it.each<[string, 'Albums' | 'Playlists', RegExp, string | null, string | null, number]>([
    ['an album of twelve', 'Albums', /^LONG DRIVE$/, '12 SONGS', '12 SONGS', 12],
    ['a one-track album', 'Albums', /^SINGLE LIGHT$/, '1 SONG', '1 SONG', 1],
    ['an album without a count', 'Albums', /^LOOSE ENDS$/, null, '2 SONGS', 2],
    ['a playlist', 'Playlists', /^ROAD TRIP$/, null, '3 SONGS', 3],
    ['a group whose tracks fail', 'Playlists', /^LOST PLAYLIST$/, null, null, 0],
  ])('%s: the count before and after its tracks arrive', async (_, name, row, before, after, rows) => {
    // openPage is not used here because the host's method has to be replaced before the page
    // renders and starts calling it.
    const setUp = musicServices({});
    // The group's tracks wait until the test lets them through.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const host = setUp.host;
    // Keeps the host's own method with its receiver. Calling host.invokeMethod from inside the
    // replacement would call the replacement again, without end.
    const answer = host.invokeMethod.bind(host);
    // The real answer is fetched first and merely handed over late. A call that fails throws at
    // the await and is not held back.
    host.invokeMethod = async (method, argument) => {
      const value = await answer(method, argument);
      // Holds back a group's tracks and lets the tracks of the whole library pass. The ids are
      // compared with null, so a key that is absent would count as a group and be held too.
      if (method === 'get_tracks' && argument !== null && typeof argument === 'object' && !Array.isArray(argument)) {
        if (argument['album_id'] !== null || argument['playlist_id'] !== null) await held;
      }
      return value;
    };
    renderMusicPage(setUp);
    await screen.findByTestId('music-tracks');
    fireEvent.click(tab(name));
    fireEvent.click(await screen.findByRole('button', { name: row }));
    const group = await screen.findByTestId('music-group');
    expect(within(group).getByRole('heading')).toHaveTextContent(row);
    // Gives null when no count is shown. The optional "S" lets the pattern match "1 SONG" as well
    // as "12 SONGS".
    const count = () => within(group).queryByText(/SONGS?$/)?.textContent ?? null;
    // Read while the tracks are still held, so a count found here comes from the group itself.
    expect(count()).toBe(before);
    act(() => release());
    // Releasing the promise does not update the page at once; the spinner's disappearance marks
    // the moment when the answer, or its failure, has been shown.
    await waitFor(() => expect(within(group).queryByRole('progressbar')).not.toBeInTheDocument());
    expect(count()).toBe(after);
    expect(within(group).queryAllByRole('listitem')).toHaveLength(rows);
  });

  it('walks library → group → player and back, keeping the tab', async () => {
    const setUp = await openPage();
    fireEvent.click(tab('Albums'));
    fireEvent.click(await screen.findByRole('button', { name: /^LONG DRIVE$/ }));
    fireEvent.click(await screen.findByRole('button', { name: /MILE 03/ }));
    const player = await screen.findByTestId('music-player');
    expect(within(player).getByRole('heading')).toHaveTextContent('MILE 03');
    await waitFor(() => expect(setUp.methods()).toContain('prepare_track'));
    const prepare = setUp.host.calls.find((call) => call.method === 'prepare_track');
    // The argument is a pair: the ids of the whole queue and the id to start with. Tapping the
    // third track still hands over all twelve, "t01" to "t12" (i = 2 gives "t03"), so the player
    // can also skip backwards.
    expect(prepare?.argument).toEqual([Array.from({ length: 12 }, (_, i) => `lib:long-drive:t${String(i + 1).padStart(2, '0')}`), 'lib:long-drive:t03']);

    fireEvent.click(within(player).getByRole('button', { name: 'Back' }));
    const group = await screen.findByTestId('music-group');
    fireEvent.click(within(group).getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: /^LONG DRIVE$/ })).toBeVisible();
    // The open tab outlives the library view, which was replaced by the group and the player in
    // between; otherwise the page would come back on the tracks.
    expect(tab('Albums')).toHaveAttribute('aria-pressed', 'true');
    // The list is asked for again when the library view comes back.
    expect(setUp.methods().filter((method) => method === 'get_albums')).toHaveLength(2);
  });

  it('a track of the tracks tab opens the player over the whole list, and back returns to it', async () => {
    const setUp = await openPage();
    fireEvent.click(await screen.findByRole('button', { name: /NO LENGTH KNOWN/ }));
    const player = await screen.findByTestId('music-player');
    await waitFor(() => expect(setUp.methods()).toContain('prepare_track'));
    const prepared = setUp.host.calls.find((call) => call.method === 'prepare_track');
    // The empty list stands in when no call was found, so the expectations below fail on undefined
    // values and the destructuring does not throw.
    const [ids, current] = (prepared?.argument ?? []) as [string[], string];
    expect(ids).toHaveLength(16);
    expect(current).toBe('lib:misc:m01');
    // Full opacity is the mark of a player with more than one track; a single one shows its skip
    // buttons at 0.15.
    expect(within(player).getByRole('button', { name: 'Previous track' })).toHaveStyle({ opacity: '1' });
    fireEvent.click(within(player).getByRole('button', { name: 'Back' }));
    expect(await screen.findByTestId('music-tracks')).toBeInTheDocument();
  });

  it('the only track of a one-track album opens a single player whose skips send nothing', async () => {
    const setUp = await openPage();
    fireEvent.click(tab('Albums'));
    fireEvent.click(await screen.findByRole('button', { name: /^SINGLE LIGHT$/ }));
    fireEvent.click(await screen.findByRole('button', { name: /ONLY ONE/ }));
    const player = await screen.findByTestId('music-player');
    for (const name of ['Previous track', 'Next track']) {
      const button = within(player).getByRole('button', { name });
      expect(button).toHaveStyle({ opacity: '0.15' });
      // The dimmed button is clicked all the same: the look alone would not prove that its handler
      // sends nothing.
      fireEvent.click(button);
    }
    expect(setUp.methods()).not.toContain('next_track');
    expect(setUp.methods()).not.toContain('previous_track');
  });
});
