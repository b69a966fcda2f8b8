/*
 * Playwright tests drive the driving mode's music page against a native host living on the page's
 * window, whose music library a test can alter. Each test enters through openMusic, which goes
 * from the garage to the music page and returns its locator; the other helpers then read that page
 * or the host's log of calls. Screens are checked by role and test id, playback by comparing
 * progress over time, and the traffic to the host by the order of logged method names. The host
 * lives in the page, so its changes must be made after the garage has opened and before the
 * driving mode starts.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { amplitudeEvents, enterDrivingMode, openDrivingScreen, openGarage } from './driving';

const musicPage = (page: Page) => page.getByTestId('driving-page-DrivingMusicWidget');

/** Garage → driving mode → the music page, over the web host's test library with these changes. */
async function openMusic(page: Page, library: Record<string, unknown> | null = {}): Promise<Locator> {
  await openGarage(page);
  // Optional chaining makes this a silent no-op when the page has no host, so a missing host shows
  // up only in later checks.
  await page.evaluate((changes) => window.__quorvaneNativeHost?.setMusicLibrary(changes), library);
  await enterDrivingMode(page);
  await openDrivingScreen(page, 3);
  await expect(musicPage(page)).toBeVisible();
  // The driving mode's route has finished sliding in (spinners turn for ever).
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  return musicPage(page);
}

/** The native methods the page sent, in order. */
const methods = (page: Page) =>
  page.evaluate(() => (window.__quorvaneNativeHost?.calls() ?? []).map((call) => call.method));

/** Nothing in `scope` spills out of the window or is cut: every text fits its box or ends in an ellipsis. */
async function expectNothingCut(scope: Locator): Promise<void> {
  // The callback runs inside the browser and sees only root, not this module's variables.
  // Measuring everything in one call also keeps the page from changing between two elements.
  const problems = await scope.evaluate((root) => {
    const found: string[] = [];
    const width = window.innerWidth;
    for (const element of root.querySelectorAll<HTMLElement>('h2, span, p, button')) {
      const rect = element.getBoundingClientRect();
      // An element without width is not laid out, so it has nothing to spill or cut.
      if (rect.width === 0) continue;
      // One pixel of slack absorbs fractional layout: in a window 390 wide, a right edge at 390.6
      // passes and one at 391.5 is reported.
      if (rect.right > width + 1 || rect.left < -1) found.push(`outside: ${element.textContent}`);
      const style = getComputedStyle(element);
      const clipped = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 2;
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      // Overflow counts as a cut only when the element hides it on both axes; text that overflows
      // visibly stays readable and is left to the window check above.
      if (clipped && !ellipsis && style.overflow === 'hidden') found.push(`cut: ${element.textContent}`);
    }
    return found;
  });
  // Comparing the list with an empty one, rather than its length with 0, prints the offending
  // texts when it fails.
  expect(problems).toEqual([]);
}

/** The time played, left of the progress bar. */
const elapsed = (player: Locator) => player.getByRole('progressbar').locator('xpath=preceding-sibling::*[1]');

/**
 * A bar without aria-valuenow reads as 0, because Number(null) is 0, so waiting for more than 0
 * also waits for the attribute.
 */
const progress = (player: Locator) =>
  player.getByRole('progressbar').evaluate((bar) => Number(bar.getAttribute('aria-valuenow')));

// A hook at the top level also runs before the tests in the nested Russian group.
test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

test('library → album → track → player: the ticks move the progress, pause holds it, next plays the next track', async ({
  page,
}, info) => {
  const music = await openMusic(page);
  await expect(music.getByRole('button', { name: /^MILE 01/ })).toBeVisible();
  await expect.poll(async () => (await amplitudeEvents(page, 'Music Screen')).length).toBe(1);
  await expectNothingCut(music);
  await page.screenshot({ path: info.outputPath('tracks-en.png') });

  await music.getByRole('button', { name: /^albums$/i }).click();
  await expect(music.getByRole('button', { name: 'LONG DRIVE' })).toBeVisible();
  // The array must hold exactly one event, so opening the page may not have logged a tap of its
  // own. objectContaining leaves that event's other properties free.
  await expect.poll(async () => (await amplitudeEvents(page, 'Music Tap')).map((event) => event.event_properties)).toEqual([
    expect.objectContaining({ what: 'albums' }),
  ]);
  await page.screenshot({ path: info.outputPath('albums-en.png') });

  await music.getByRole('button', { name: /^playlists$/i }).click();
  await expect(music.getByRole('button', { name: 'ROAD TRIP' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('playlists-en.png') });

  await music.getByRole('button', { name: /^albums$/i }).click();
  await music.getByRole('button', { name: 'LONG DRIVE' }).click();
  const group = music.getByTestId('music-group');
  await expect(group.getByText('12 SONGS')).toBeVisible();
  await expect(group.getByRole('listitem')).toHaveCount(12);
  await expectNothingCut(group);
  await page.screenshot({ path: info.outputPath('group-en.png') });

  await group.getByRole('button', { name: /^MILE 02/ }).click();
  const player = music.getByTestId('music-player');
  await expect(player.getByRole('heading', { name: 'MILE 02' })).toBeVisible();
  // The host plays from the page's clock: each tick reports more time played.
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Two steps prove movement: the first wait leaves 0, the second needs a value above the one just
  // read. A bar stuck at some positive value would pass the first and fail the second.
  await expect.poll(() => progress(player)).toBeGreaterThan(0);
  const first = await progress(player);
  await expect.poll(() => progress(player)).toBeGreaterThan(first);
  await expect(player.getByText('03:07')).toBeVisible();
  await expectNothingCut(player);
  await page.screenshot({ path: info.outputPath('player-en.png') });

  await player.getByRole('button', { name: 'Pause' }).click();
  await expect(player.getByRole('button', { name: 'Play' })).toBeVisible();
  // The first answer after the pause still reports the time played up to it; from then on it stands still.
  const detailsAsked = async () => (await methods(page)).filter((method) => method === 'detail_track').length;
  const afterPause = await detailsAsked();
  // The log counts questions, not answers. With 7 logged after the pause, this waits for 9, which
  // gives the eighth question time to be answered before the held values are read.
  await expect.poll(detailsAsked).toBeGreaterThanOrEqual(afterPause + 2);
  const held = await progress(player);
  const heldText = await elapsed(player).textContent();
  // A fresh count starts the comparison window: at least two more questions must go out before the
  // values are read again, so equality means the time stood still while the page kept asking.
  const later = await detailsAsked();
  await expect.poll(detailsAsked).toBeGreaterThanOrEqual(later + 2);
  // These reads are made once, without polling, since a retry could hide a value that had moved.
  expect(await progress(player)).toBe(held);
  expect(await elapsed(player).textContent()).toBe(heldText);
  await expect(player.getByRole('button', { name: 'Play' })).toBeVisible();

  await player.getByRole('button', { name: 'Next track' }).click();
  await expect(player.getByRole('heading', { name: 'MILE 03' })).toBeVisible();
  // The library and player methods besides the detail questions (the analytics ask for the user's ids too).
  const other = new Set(['detail_track', 'initialize', 'get_user_token', 'set_user_id']);
  // The order follows the taps: albums, playlists, then albums again, which asks the host a second
  // time instead of reusing the first answer. Opening the album asks for tracks, choosing one
  // prepares it, and the skip sends next_track without another prepare_track.
  expect((await methods(page)).filter((method) => !other.has(method))).toEqual([
    'available_music_kit',
    'music_permission_status',
    'get_tracks',
    'get_albums',
    'get_playlists',
    'get_albums',
    'get_tracks',
    'prepare_track',
    'pause_track',
    'next_track',
  ]);

  await player.getByRole('button', { name: 'Back' }).click();
  await expect(group).toBeVisible();
  await group.getByRole('button', { name: 'Back' }).click();
  await expect(music.getByRole('button', { name: 'LONG DRIVE' })).toBeVisible();
});

test('a long title is cut with an ellipsis, a long track shows 100:00, a single track dims its skips', async ({ page }, info) => {
  const music = await openMusic(page);
  const long = music.getByRole('button', { name: /^A VERY LONG TRACK TITLE/ });
  await long.scrollIntoViewIfNeeded();
  await expectNothingCut(music);
  await page.screenshot({ path: info.outputPath('long-title-en.png') });
  await long.click();
  // A locator is resolved at each use, so this one also finds the second player, opened later from
  // the single-track album.
  const player = music.getByTestId('music-player');
  await expect(player.getByText('100:00')).toBeVisible();
  await expectNothingCut(player);
  await page.screenshot({ path: info.outputPath('long-player-en.png') });
  await player.getByRole('button', { name: 'Back' }).click();

  await music.getByRole('button', { name: /^albums$/i }).click();
  await music.getByRole('button', { name: 'SINGLE LIGHT' }).click();
  // Without exact, the text would match as a substring and "1 SONGS" or "11 SONGS" would pass, so
  // the singular form would go unchecked.
  await expect(music.getByTestId('music-group').getByText('1 SONG', { exact: true })).toBeVisible();
  await music.getByRole('button', { name: /^ONLY ONE/ }).click();
  await expect(player.getByRole('button', { name: 'Next track' })).toHaveCSS('opacity', '0.15');
  // click waits for an enabled button, so the dimmed skips must stay clickable; disabling them
  // would make these lines time out. What is tested is that a tap on them sends nothing.
  await player.getByRole('button', { name: 'Next track' }).click();
  await player.getByRole('button', { name: 'Previous track' }).click();
  await page.screenshot({ path: info.outputPath('single-player-en.png') });
  expect((await methods(page)).filter((method) => method === 'next_track' || method === 'previous_track')).toEqual([]);
});

test('a track picture that fails to load leaves its square empty, in the tracks list and in a group', async ({ page }, info) => {
  const music = await openMusic(page);
  const expectEmptySquare = async (scope: Locator) => {
    const artwork = scope.getByRole('button', { name: /^BROKEN COVER/ }).getByTestId('music-artwork');
    await artwork.scrollIntoViewIfNeeded();
    // No broken-image glyph and no icon: the dark square alone.
    await expect(artwork).toHaveAttribute('data-shows', 'nothing');
    await expect(artwork.locator('img, svg')).toHaveCount(0);
    await expect(artwork).toHaveCSS('background-color', 'rgb(65, 67, 77)');
    const box = await artwork.boundingBox();
    // boundingBox gives null for an element that is not visible; the pair then becomes two
    // undefined values and the comparison fails.
    expect([box?.width, box?.height]).toEqual([72, 72]);
  };
  await expectEmptySquare(music.getByTestId('music-tracks'));
  await page.screenshot({ path: info.outputPath('broken-track-list.png') });

  // Positions start at 0, so 2 is the third tab, the playlists.
  await music.getByRole('navigation').getByRole('button').nth(2).click();
  await music.getByRole('button', { name: 'ROAD TRIP' }).click();
  const group = music.getByTestId('music-group');
  await expect(group.getByText('3 SONGS')).toBeVisible();
  await expectEmptySquare(group);
  await page.screenshot({ path: info.outputPath('broken-track-group.png') });
});

test('the web build without a library shows that it is not supported', async ({ page }, info) => {
  // null has to be passed explicitly: leaving the argument out would give the default empty
  // changes, and the library would stay available.
  const music = await openMusic(page, null);
  await expect(music.getByRole('heading', { name: 'MUSIC LIBRARY UNAVAILABLE' })).toBeVisible();
  // A count of 0 would also hold before the page had drawn anything, so the heading is awaited
  // first.
  await expect(music.getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('not-supported-en.png') });
});

test('a denied library shows the unlock card, whose continue opens the settings', async ({ page }, info) => {
  const music = await openMusic(page, { authorization: 'denied' });
  const proceed = music.getByRole('button', { name: 'CONTINUE' });
  await expect(proceed).toBeVisible();
  await page.screenshot({ path: info.outputPath('unlock-en.png') });
  await proceed.click();
  await expect.poll(() => page.evaluate(() => window.__quorvaneSettingsOpener?.opened())).toBe(1);
  // Opening the settings grants nothing by itself, so the card has to remain.
  await expect(proceed).toBeVisible();
});

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU' });

  test('the three tabs, a playlist and the player fit', async ({ page }, info) => {
    const music = await openMusic(page);
    await expect(music.getByRole('button', { name: /^MILE 01/ })).toBeVisible();
    await expectNothingCut(music);
    await page.screenshot({ path: info.outputPath('tracks-ru.png') });
    // Tabs are picked by position because their labels change with the language, while the album
    // and playlist names from the library do not.
    const tabs = music.getByRole('navigation').getByRole('button');
    await tabs.nth(1).click();
    await expect(music.getByRole('button', { name: 'LONG DRIVE' })).toBeVisible();
    await expectNothingCut(music);
    await page.screenshot({ path: info.outputPath('albums-ru.png') });
    await tabs.nth(2).click();
    await music.getByRole('button', { name: 'ROAD TRIP' }).click();
    const group = music.getByTestId('music-group');
    await expect(group.getByText('3 SONGS')).toBeVisible();
    await page.screenshot({ path: info.outputPath('playlist-ru.png') });
    await group.getByRole('button', { name: /^ONLY ONE/ }).click();
    const player = music.getByTestId('music-player');
    await expect(player.getByRole('heading', { name: 'ONLY ONE' })).toBeVisible();
    // Waiting for progress means the fit is measured on a player that is already running.
    await expect.poll(() => progress(player)).toBeGreaterThan(0);
    await expectNothingCut(player);
    await page.screenshot({ path: info.outputPath('player-ru.png') });
  });

  test('the unlock card fits', async ({ page }, info) => {
    // An undecided permission leads to the same card as a denied one, here with its button in
    // Russian.
    const music = await openMusic(page, { authorization: 'notDetermined' });
    await expect(music.getByRole('button', { name: 'ПРОДОЛЖИТЬ' })).toBeVisible();
    await expectNothingCut(music);
    await page.screenshot({ path: info.outputPath('unlock-ru.png') });
  });
});
