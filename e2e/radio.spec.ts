/*
 * Browser tests of the radio in the driving mode: countries, their stations, favourites, search
 * and the player, run against a sandbox backend. A test enters through openRadio, usually goes on
 * with openStation, and reads the result from the status text, the button's icon and the hidden
 * audio element. The sandbox's request log shows which stream address was really asked for and how
 * often. Faults such as a cut, hanging or slow answer are ordered from the sandbox before the
 * request they are meant for. Layout is measured in English and Russian, also in a small window.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { amplitudeEvents, enterDrivingMode, openGarage, PORTRAIT } from './driving';

const radioPage = (page: Page) => page.getByTestId('driving-page-DrivingRadioWidget');
const rows = (page: Page, testId: 'radio-country' | 'radio-station') => radioPage(page).getByTestId(testId);
/**
 * Matches from the start of the text only, since a country row goes on with its number: BRAZIL
 * finds "BRAZIL3". The name is escaped, so the brackets in "RADIO SILENCE (OFFLINE)" are taken
 * literally.
 */
const row = (page: Page, testId: 'radio-country' | 'radio-station', name: string) =>
  rows(page, testId).filter({ hasText: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });
const status = (page: Page) => page.getByTestId('radio-status');
const playPause = (page: Page) => page.getByTestId('radio-play-pause');

/** The hidden audio element the player streams through. */
const audio = (page: Page) => page.locator('audio[data-audio-stream]');
/**
 * In seconds. The tests read it twice, because an advancing time proves that sound is playing,
 * which the status text alone does not.
 */
const audioTime = (page: Page) => audio(page).evaluate((element: HTMLAudioElement) => element.currentTime);
/** Played past its first second with nothing more to play: the stream stands still. */
const standsStill = (page: Page) =>
  audio(page).evaluate((element: HTMLAudioElement) => element.readyState < HTMLMediaElement.HAVE_FUTURE_DATA && element.currentTime > 1);

/** How often the sandbox was asked for paths ending so, since its reset. */
async function requestsFor(page: Page, ending: string): Promise<number> {
  const received = (await (await page.request.get(`${sandboxUrl}/__sandbox/received/requests`)).json()) as Array<{ path: string }>;
  // Repeated requests count separately, which is how a reconnection becomes visible: 1 after the
  // first play, 2 after the next.
  return received.filter((request) => request.path.endsWith(ending)).length;
}

/**
 * Starts from the garage and ends on the list of countries. It looks for the English button name,
 * so the tests in other languages open the page themselves.
 */
async function openRadio(page: Page): Promise<void> {
  await enterDrivingMode(page);
  await page.getByTestId('driving-apps').getByRole('button', { name: 'RADIO' }).click();
  await expect(rows(page, 'radio-country').first()).toBeVisible();
}

/**
 * Needs the list of countries on screen. It returns once the player is visible, which can be
 * before the stream plays, so callers wait for the status themselves.
 */
async function openStation(page: Page, country: string, station: string): Promise<void> {
  await row(page, 'radio-country', country).click();
  await row(page, 'radio-station', station).click();
  await expect(page.getByTestId('radio-player')).toBeVisible();
}

/** Nothing in the box is cut: every text fits its element, and no two boxes overlap. */
async function expectUncut(boxes: Locator): Promise<void> {
  // evaluateAll measures everything in one go but does not wait, and it gives an empty list when
  // nothing matches. Callers therefore wait for the view first.
  const measured = await boxes.evaluateAll((elements) =>
    elements.map((element) => {
      const rect = element.getBoundingClientRect();
      // Text that overflows makes scrollWidth or scrollHeight larger than the client size. Those
      // are whole numbers, so one pixel is allowed for rounding; the edges of the rectangle can be
      // fractions and get half a pixel.
      return {
        text: element.textContent,
        fits: element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1,
        top: rect.top,
        bottom: rect.bottom,
        left: rect.left,
        right: rect.right,
        inside: rect.right <= window.innerWidth + 0.5 && rect.left >= -0.5,
      };
    }),
  );
  for (const box of measured) {
    expect(box.fits, `"${box.text}" fits`).toBe(true);
    expect(box.inside, `"${box.text}" is inside the window`).toBe(true);
  }
  // Compares each pair once: with three boxes that is 0-1, 0-2 and 1-2.
  for (const [i, a] of measured.entries()) {
    for (const b of measured.slice(i + 1)) {
      // Two boxes are apart when one ends before the other begins, vertically or horizontally. A
      // bottom at 40.4 against a top at 40 still passes (40.4 <= 40.5), while 41 needs one of the
      // other three conditions to hold.
      const apart = a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5 || a.right <= b.left + 0.5 || b.right <= a.left + 0.5;
      expect(apart, `"${a.text}" and "${b.text}" do not overlap`).toBe(true);
    }
  }
}

test.beforeEach(async ({ page }) => {
  // Comes before openGarage so that the request counts and events of a test do not include those
  // of the one before.
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
  await openGarage(page);
});

test('a station from a country plays: LIVE with the time running, and play after a pause connects again', async ({ page }, info) => {
  await openRadio(page);
  // An array makes toHaveText check the number of rows and their order as well: Germany comes
  // last, so the list is not alphabetical. The digit follows the name directly in the row's text.
  await expect(rows(page, 'radio-country')).toHaveText([/^AUSTRIA1/, /^BRAZIL3/, /^FRANCE2/, /^ITALY2/, /^UNITED KINGDOM1/, /^GERMANY3/]);
  await expect(page.getByTestId('radio-title')).toHaveText('RADIO');
  // Measures the children of each row, not the rows: a name running into its number would show up
  // as an overlap.
  await expectUncut(page.locator('[data-testid="radio-country"] > *, [data-testid="radio-title"], [role="tab"]'));
  await page.screenshot({ path: info.outputPath('countries-en.png') });

  await row(page, 'radio-country', 'BRAZIL').click();
  await expect(rows(page, 'radio-station')).toHaveText(['ROCK FM', 'EURO HITS', 'SAMBA SOL']);
  await expect(page.getByTestId('radio-title')).toHaveText('BRAZIL');
  // The tabs belong to the top level and are gone inside a country.
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await expectUncut(page.locator('[data-testid="radio-station"] > *, [data-testid="radio-title"]'));
  await page.screenshot({ path: info.outputPath('stations-en.png') });

  await row(page, 'radio-station', 'ROCK FM').click();
  // LOADING is a passing state, so it is looked for straight after the click and before anything
  // slower.
  await expect(status(page)).toHaveText('LOADING');
  await expect(status(page)).toHaveText('LIVE');
  await expect(playPause(page)).toHaveAttribute('data-icon', 'ic__player_pause');
  const started = await audioTime(page);
  // From a start of 0.8 seconds, for example, the time has to pass 1.3.
  await expect.poll(() => audioTime(page)).toBeGreaterThan(started + 0.5);
  // The resolved address is the one played; the plain one is never asked for.
  expect(await requestsFor(page, '/radio/streams/tone-660.wav')).toBe(1);
  expect(await requestsFor(page, '/radio/playlists/rock-fm.pls')).toBe(0);
  await expectUncut(page.locator('[data-testid="radio-player"] button, [data-testid="radio-status"]'));
  await page.screenshot({ path: info.outputPath('player-en.png') });

  await playPause(page).click();
  await expect(status(page)).toHaveText('NOT PLAYING');
  await expect(playPause(page)).toHaveAttribute('data-icon', 'ic__player_play');
  await expect.poll(() => audio(page).evaluate((element: HTMLAudioElement) => element.paused)).toBe(true);

  // The old buffer is behind the broadcast: play asks for the stream again, at once.
  await playPause(page).click();
  await expect(status(page)).toHaveText('LIVE');
  // Two since the reset: the first play and this one. A count of 1 would mean that the paused
  // element had merely been resumed.
  expect(await requestsFor(page, '/radio/streams/tone-660.wav')).toBe(2);
  const resumed = await audioTime(page);
  await expect.poll(() => audioTime(page)).toBeGreaterThan(resumed + 0.5);
  expect(await requestsFor(page, '/radio/playlists/rock-fm.pls')).toBe(0);

  // The slider sets the volume (the browser's own, here) and follows what comes back.
  const slider = page.getByTestId('radio-player').getByRole('slider');
  await slider.fill('0.3');
  await expect(slider).toHaveValue('0.3');
  // toBeCloseTo accepts a difference below 0.005, so rounding on the way to the element does no
  // harm.
  await expect.poll(() => audio(page).evaluate((element: HTMLAudioElement) => element.volume)).toBeCloseTo(0.3);

  // Back to the stations: the player is stopped and its element gone.
  await page.getByTestId('radio-player').getByRole('button', { name: 'Back' }).click();
  await expect(rows(page, 'radio-station')).toHaveCount(3);
  await expect(audio(page)).toHaveCount(0);
});

test('leaving the radio page for the apps page stops the player; the page records its events', async ({ page }) => {
  await openRadio(page);
  await openStation(page, 'BRAZIL', 'SAMBA SOL');
  await expect(status(page)).toHaveText('LIVE');
  await page.getByTestId('driving-bar-apps').click();
  await expect(page.getByTestId('driving-apps')).toBeVisible();
  // No audio element is left in the page, so nothing can go on sounding behind the apps page.
  await expect(audio(page)).toHaveCount(0);
  await expect.poll(async () => (await amplitudeEvents(page, 'Radio Screen')).length).toBe(1);
  // One event only: opening the country is recorded as a tap of this type, opening the station is
  // not. The event carries the name as Brazil, although the row shows BRAZIL.
  await expect
    .poll(async () => (await amplitudeEvents(page, 'Radio Tap')).map((event) => event.event_properties))
    .toEqual([expect.objectContaining({ what: 'countries', country: 'Brazil' })]);
});

test('a station without a resolved address plays its plain one', async ({ page }) => {
  await openRadio(page);
  await openStation(page, 'GERMANY', 'RADIO SPREE');
  await expect(status(page)).toHaveText('LIVE');
  expect(await requestsFor(page, '/radio/streams/tone-523.wav')).toBe(1);
});

test('a favourite survives leaving the driving mode; closing the player opened from it reads the favourites again', async ({ page }) => {
  await openRadio(page);
  await openStation(page, 'BRAZIL', 'ROCK FM');
  // A locator is looked up anew at each use, so this one also serves for the player opened later
  // from the favourites.
  const like = page.getByTestId('radio-player').getByRole('button', { name: 'Favorites' });
  // The icon shows the present state, not what a click would do: ic__music_unlike means that the
  // station is not a favourite.
  await expect(like).toHaveAttribute('data-icon', 'ic__music_unlike');
  await like.click();
  await expect(like).toHaveAttribute('data-icon', 'ic__music_like');

  await page.getByTestId('driving-bar-exit').click();
  // The garage is expected at the portrait size, and openRadio then enters the driving mode from
  // there once more.
  await page.setViewportSize(PORTRAIT);
  await expect(page.getByTestId('route-GarageScreen')).toBeVisible();
  await openRadio(page);
  await page.getByRole('tab', { name: 'FAVORITES' }).click();
  await expect(rows(page, 'radio-station')).toHaveText(['ROCK FM']);

  await row(page, 'radio-station', 'ROCK FM').click();
  await expect(like).toHaveAttribute('data-icon', 'ic__music_like');
  await like.click();
  await expect(like).toHaveAttribute('data-icon', 'ic__music_unlike');
  await page.getByTestId('radio-player').getByRole('button', { name: 'Back' }).click();
  // The favourite was removed inside the player, so the list beneath has to be read again on
  // closing or it would still show ROCK FM.
  await expect(page.getByText('NO FAVORITES YET')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'FAVORITES' })).toHaveAttribute('aria-selected', 'true');
});

test('a station whose stream fails shows the error text, and play tries again', async ({ page }) => {
  await openRadio(page);
  await openStation(page, 'FRANCE', 'RADIO SILENCE (OFFLINE)');
  await expect(status(page)).toHaveText('Something went wrong');
  await expect(playPause(page)).toHaveAttribute('data-icon', 'ic__player_play');
  // The number of requests for a failing stream is not fixed, so only a minimum is checked and the
  // count found here becomes the base for the second try.
  expect(await requestsFor(page, '/radio/streams/offline.wav')).toBeGreaterThanOrEqual(1);
  const tries = await requestsFor(page, '/radio/streams/offline.wav');

  await playPause(page).click();
  // Both failures end in the same text. Seeing the progress bar first proves that play began a new
  // attempt, so the next check cannot pass on the old message alone.
  await expect(page.getByTestId('radio-player').getByRole('progressbar')).toBeVisible();
  await expect(status(page)).toHaveText('Something went wrong');
  await expect.poll(() => requestsFor(page, '/radio/streams/offline.wav')).toBeGreaterThan(tries);
  await expect(playPause(page)).toHaveAttribute('data-icon', 'ic__player_play');
});

test('an HLS station plays through hls.js, downloaded only once the station is chosen', async ({ page }) => {
  // This Chromium says it may play HLS and then fails on the playlist: hls.js plays it wherever it runs.
  const hlsChunks: string[] = [];
  // Listening begins before the radio opens, so a download triggered by the page or its lists
  // would be caught too.
  page.on('request', (request) => {
    if (/\/assets\/hls-[^/]*\.js$/.test(new URL(request.url()).pathname)) hlsChunks.push(request.url());
  });
  await openRadio(page);
  // The audio element does not exist until a station is opened.
  expect(await audio(page).count()).toBe(0);
  expect(await page.evaluate(() => document.createElement('audio').canPlayType('application/vnd.apple.mpegurl'))).not.toBe('');
  await row(page, 'radio-country', 'ITALY').click();
  await expect(rows(page, 'radio-station')).toHaveText(['RADIO ROMA CENTRO', 'ROMA LIVE']);
  // Seeing the stations, the HLS one among them, must not load the library; only choosing that
  // station may.
  expect(hlsChunks).toEqual([]);

  await row(page, 'radio-station', 'ROMA LIVE').click();
  await expect(status(page)).toHaveText('LIVE');
  expect(hlsChunks).toHaveLength(1);
  // hls.js feeds the element from Media Source: no address of the sandbox is set on it.
  expect(await audio(page).evaluate((element: HTMLAudioElement) => element.currentSrc.startsWith('blob:'))).toBe(true);
  const started = await audioTime(page);
  await expect.poll(() => audioTime(page)).toBeGreaterThan(started + 0.5);
  // The segment request shows that the playlist was really read and followed, not just loaded.
  await expect.poll(() => requestsFor(page, '/radio/hls/segment-0.mp3')).toBe(1);
  await expect(status(page)).toHaveText('LIVE');
});

test('stations without a usable logo show the placeholder', async ({ page }) => {
  await openRadio(page);
  // data-logo names the source in use, so a fallback can be told from a real logo without
  // comparing pictures.
  const logo = (name: string) => row(page, 'radio-station', name).locator('[data-logo]');
  await row(page, 'radio-country', 'GERMANY').click();
  await expect(logo('SANDBOX FM BERLIN')).toHaveAttribute('data-logo', 'favicon');
  await expect(logo('RADIO SPREE')).toHaveAttribute('data-logo', 'placeholder');
  await expect(logo('KLASSIK HAMBURG')).toHaveAttribute('data-logo', 'placeholder');
  await page.getByRole('button', { name: 'Back' }).click();
  await row(page, 'radio-country', 'BRAZIL').click();
  await expect(logo('EURO HITS')).toHaveAttribute('data-logo', 'placeholder');
  await expect(logo('ROCK FM')).toHaveAttribute('data-logo', 'favicon');
  // The expression gives false while the image loads and its natural width afterwards. A broken
  // image would give 0, so only the logo that really arrived, 64 pixels wide, ends the poll.
  await expect
    .poll(() => logo('ROCK FM').locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBe(64);
});

test('a stall while live keeps LIVE and the pause button', async ({ page }) => {
  await openRadio(page);
  await openStation(page, 'BRAZIL', 'SAMBA SOL');
  await expect(status(page)).toHaveText('LIVE');
  // The sandbox sends three seconds of sound at once and the rest seven seconds later.
  await expect.poll(() => standsStill(page)).toBe(true);
  // Checked while the stream is known to stand still, so this is the status during the stall and
  // not the one before it.
  await expect(status(page)).toHaveText('LIVE');
  await expect(playPause(page)).toHaveAttribute('data-icon', 'ic__player_pause');
  // Only three seconds arrive at first, so a time above 4.5 can come only from the late part. The
  // longer timeout covers the gap.
  await expect.poll(() => audioTime(page), { timeout: 15_000 }).toBeGreaterThan(4.5);
  await expect(status(page)).toHaveText('LIVE');
});

test.describe('a stream that fails while live', () => {
  // The stream behind SAMBA SOL. The faults name this path, so they reach that station only.
  const sambaStream = '/radio/streams/stall-440.wav';

  test('one that ends shows the error, and play starts it again', async ({ page }) => {
    // The connection closes after the first three seconds, once.
    await page.request.post(`${sandboxUrl}/__sandbox/fail`, { data: { path: sambaStream, mode: 'cut', times: 1 } });
    // With times set to 1 the fault is used up by the first connection, and the later play gets
    // the ordinary stream.
    await openRadio(page);
    await openStation(page, 'BRAZIL', 'SAMBA SOL');
    await expect(status(page)).toHaveText('LIVE');
    // The error follows LIVE only after the sound already received has run out, hence the longer
    // timeout.
    await expect(status(page)).toHaveText('Something went wrong', { timeout: 15_000 });
    await expect(playPause(page)).toHaveAttribute('data-icon', 'ic__player_play');

    await playPause(page).click();
    await expect(status(page)).toHaveText('LIVE');
    // Exactly two: the first connection and the one from the play button. The player does not
    // reconnect by itself when a stream ends.
    expect(await requestsFor(page, sambaStream)).toBe(2);
  });

  test('one that stands still for good shows the error once the wait runs out', async ({ page }, info) => {
    await page.request.post(`${sandboxUrl}/__sandbox/fail`, { data: { path: sambaStream, mode: 'hang', times: 1 } });
    // The e2e build's shorter wait, read when the player opens.
    await page.evaluate(() => window.localStorage.setItem('audio_stream__stall_ms', '4000'));
    await openRadio(page);
    await openStation(page, 'BRAZIL', 'SAMBA SOL');
    await expect(status(page)).toHaveText('LIVE');
    // The stall comes first and the error later: standing still alone does not count as a failure
    // until the wait of 4000 ms is over.
    await expect.poll(() => standsStill(page)).toBe(true);
    await expect(status(page)).toHaveText('Something went wrong', { timeout: 15_000 });
    await expect(playPause(page)).toHaveAttribute('data-icon', 'ic__player_play');
    // After giving up, the element is paused, so data arriving late would not start the sound
    // behind the error text.
    await expect.poll(() => audio(page).evaluate((element: HTMLAudioElement) => element.paused)).toBe(true);
    await page.screenshot({ path: info.outputPath('player-failed-en.png') });

    await playPause(page).click();
    await expect(status(page)).toHaveText('LIVE');
    expect(await requestsFor(page, sambaStream)).toBe(2);
  });
});

test('the search filters the stations as one types, and closing it shows them all', async ({ page }, info) => {
  await openRadio(page);
  await row(page, 'radio-country', 'BRAZIL').click();
  await expect(rows(page, 'radio-station')).toHaveCount(3);
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('searchbox');
  // The field takes the focus by itself, so typing can begin without another tap.
  await expect(field).toBeFocused();
  await expect(page.getByTestId('radio-title')).toHaveCount(0);
  // Outer spaces and case are ignored, and the match may be anywhere in the name: "ro" is found in
  // ROCK and in EURO, but not in SAMBA SOL.
  await field.fill(' Ro ');
  await expect(rows(page, 'radio-station')).toHaveText(['ROCK FM', 'EURO HITS']);
  await expectUncut(page.locator('[role="search"] > *, [data-testid="radio-station"] > *'));
  await page.screenshot({ path: info.outputPath('search-en.png') });
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(field).toHaveCount(0);
  // Closing drops the filter along with the field, and the title returns to its place.
  await expect(rows(page, 'radio-station')).toHaveCount(3);
  await expect(page.getByTestId('radio-title')).toHaveText('BRAZIL');
});

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU' });

  test('the lists, the search and the player fit', async ({ page }, info) => {
    await enterDrivingMode(page);
    // The button's name is translated, so openRadio cannot be used here.
    await page.getByTestId('driving-apps').getByRole('button', { name: 'РАДИО' }).click();
    await expect(rows(page, 'radio-country').first()).toBeVisible();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('СТРАНЫ');
    await expectUncut(page.locator('[data-testid="radio-country"] > *, [data-testid="radio-title"], [role="tab"]'));
    await page.screenshot({ path: info.outputPath('countries-ru.png') });

    await page.getByRole('tab', { name: 'ИЗБРАННОЕ' }).click();
    await expect(page.getByText('В ИЗБРАННОМ ПОКА ПУСТО')).toBeVisible();
    await page.getByRole('tab', { name: 'СТРАНЫ' }).click();

    // Country and station names are not translated, so the same rows are looked up as in English.
    await row(page, 'radio-country', 'BRAZIL').click();
    await expect(rows(page, 'radio-station')).toHaveCount(3);
    await page.screenshot({ path: info.outputPath('stations-ru.png') });
    await page.getByRole('button', { name: 'Поиск' }).click();
    await page.getByRole('searchbox').fill('ro');
    await expect(rows(page, 'radio-station')).toHaveCount(2);
    await expectUncut(page.locator('[role="search"] > *'));
    await page.screenshot({ path: info.outputPath('search-ru.png') });

    await row(page, 'radio-station', 'ROCK FM').click();
    await expect(status(page)).toHaveText('В ЭФИРЕ');
    await expectUncut(page.locator('[data-testid="radio-player"] button, [data-testid="radio-status"]'));
    await page.screenshot({ path: info.outputPath('player-ru.png') });
  });
});

test.describe('lists true to the level shown', () => {
  // fill() replaces the whole text, so each call is a new search and not an addition to the last
  // one.
  const search = (page: Page, query: string) => page.getByRole('searchbox').fill(query);
  const closeSearch = (page: Page) => page.getByRole('button', { name: 'Close' }).click();

  test('after a search in one country, the next country shows and plays its own stations', async ({ page }) => {
    await openRadio(page);
    await row(page, 'radio-country', 'BRAZIL').click();
    await expect(rows(page, 'radio-station')).toHaveCount(3);
    await page.getByRole('button', { name: 'Search' }).click();
    await search(page, 'ro');
    await expect(rows(page, 'radio-station')).toHaveText(['ROCK FM', 'EURO HITS']);
    await closeSearch(page);
    await expect(rows(page, 'radio-station')).toHaveCount(3);
    await page.getByRole('button', { name: 'Back' }).click();

    await row(page, 'radio-country', 'GERMANY').click();
    await expect(page.getByTestId('radio-title')).toHaveText('GERMANY');
    await expect(rows(page, 'radio-station')).toHaveText(['SANDBOX FM BERLIN', 'RADIO SPREE', 'KLASSIK HAMBURG']);
    // RADIO SPREE is the second row, as EURO HITS was in the filtered Brazilian list. The request
    // counted below proves that the click plays the station shown and not one from the earlier
    // list.
    await row(page, 'radio-station', 'RADIO SPREE').click();
    await expect(status(page)).toHaveText('LIVE');
    expect(await requestsFor(page, '/radio/streams/tone-523.wav')).toBe(1);
  });

  /** Opens the country's station, marks it a favourite and goes back to the countries. */
  async function likeStation(page: Page, country: string, name: string): Promise<void> {
    const like = page.getByTestId('radio-player').getByRole('button', { name: 'Favorites' });
    await openStation(page, country, name);
    // The button toggles, so the station must not be a favourite already.
    await like.click();
    await expect(like).toHaveAttribute('data-icon', 'ic__music_like');
    // The first Back closes the player, the second leaves the stations for the countries, where
    // the next call has to begin.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
  }

  test('after a search in the favourites, they follow what is stored', async ({ page }) => {
    await openRadio(page);
    const like = page.getByTestId('radio-player').getByRole('button', { name: 'Favorites' });
    const back = page.getByRole('button', { name: 'Back' });
    for (const name of ['ROCK FM', 'SAMBA SOL']) await likeStation(page, 'BRAZIL', name);
    await page.getByRole('tab', { name: 'FAVORITES' }).click();
    // Favourites are listed in the order they were added, which is why RADIO SPREE, added last,
    // comes after SAMBA SOL further down.
    await expect(rows(page, 'radio-station')).toHaveText(['ROCK FM', 'SAMBA SOL']);
    await page.getByRole('button', { name: 'Search' }).click();
    await search(page, 'sam');
    await expect(rows(page, 'radio-station')).toHaveText(['SAMBA SOL']);
    await closeSearch(page);
    await expect(rows(page, 'radio-station')).toHaveText(['ROCK FM', 'SAMBA SOL']);

    // One removed, one added, each from the player.
    await row(page, 'radio-station', 'ROCK FM').click();
    await like.click();
    await expect(like).toHaveAttribute('data-icon', 'ic__music_unlike');
    await back.click();
    await expect(rows(page, 'radio-station')).toHaveText(['SAMBA SOL']);
    // likeStation needs the list of countries, so the tab is changed before it is called.
    await page.getByRole('tab', { name: 'COUNTRIES' }).click();
    await likeStation(page, 'GERMANY', 'RADIO SPREE');
    await page.getByRole('tab', { name: 'FAVORITES' }).click();
    await expect(rows(page, 'radio-station')).toHaveText(['SAMBA SOL', 'RADIO SPREE']);
  });

  test('a slow station answer that comes after the user went to the favourites leaves them shown', async ({ page }) => {
    // The delay of 1500 ms leaves time to change the tab while the stations are still on their
    // way.
    await page.request.post(`${sandboxUrl}/__sandbox/fail`, { data: { path: '/api/v1/radio/Brazil', mode: 'slow', delayMs: 1500 } });
    await openRadio(page);
    // The wait is set up before the click and awaited later; set up afterwards, it could miss the
    // answer.
    const answer = page.waitForResponse((response) => response.url().endsWith('/api/v1/radio/Brazil'));
    await row(page, 'radio-country', 'BRAZIL').click();
    // The progress bar shows that the request is under way when the tab is changed.
    await expect(radioPage(page).getByRole('progressbar')).toBeVisible();
    await page.getByRole('tab', { name: 'FAVORITES' }).click();
    await expect(page.getByText('NO FAVORITES YET')).toBeVisible();
    await (await answer).finished();
    // The answer has been read; two frames later the page would show whatever it made of it.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect(page.getByText('NO FAVORITES YET')).toBeVisible();
    await expect(rows(page, 'radio-station')).toHaveCount(0);
    // A late answer that was applied would also bring up BRAZIL as the title.
    await expect(page.getByTestId('radio-title')).toHaveText('RADIO');
    await expect(page.getByRole('tab', { name: 'FAVORITES' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a failed station request shows an empty area under the country, never "nothing found"', async ({ page }, info) => {
    await page.request.post(`${sandboxUrl}/__sandbox/fail`, { data: { path: '/api/v1/radio/Brazil', mode: 'status', status: 500 } });
    await openRadio(page);
    await row(page, 'radio-country', 'BRAZIL').click();
    // Checks presence and not visibility, because an element without content may have no size and
    // would then count as hidden.
    await expect(page.getByTestId('radio-stations-empty')).toBeAttached();
    // count() does not wait, so these two checks rely on the empty area having appeared already.
    expect(await page.getByText('NOTHING FOUND').count()).toBe(0);
    expect(await radioPage(page).getByRole('progressbar').count()).toBe(0);
    await expect(page.getByTestId('radio-title')).toHaveText('BRAZIL');
    await page.screenshot({ path: info.outputPath('stations-failed-en.png') });
    await page.getByRole('button', { name: 'Back' }).click();
    // After a failed request, Back leaves the radio for the apps page and does not stop at the
    // countries.
    await expect(page.getByTestId('driving-apps')).toBeVisible();
  });
});

const SMALL_LANDSCAPE = { width: 732, height: 360 };

// Runs the same test once per language. Only the translated texts differ; the locale in the
// group's name keeps the test names apart, and in the file names it does so for the screenshots.
for (const { locale, radio, noInternet, back, live, failed } of [
  { locale: 'en-US', radio: 'RADIO', noInternet: 'NO INTERNET CONNECTION', back: 'Back', live: 'LIVE', failed: 'Something went wrong' },
  { locale: 'ru-RU', radio: 'РАДИО', noInternet: 'НЕТ ПОДКЛЮЧЕНИЯ К ИНТЕРНЕТУ', back: 'Назад', live: 'В ЭФИРЕ', failed: 'Что-то пошло не так' },
]) {
  test.describe(`on a small phone (${locale})`, () => {
    test.use({ locale });

    test('the countries and the failure states fit: no network for the stations, a stream that ended', async ({ page, context }, info) => {
      await page.request.post(`${sandboxUrl}/__sandbox/fail`, { data: { path: '/radio/streams/stall-440.wav', mode: 'cut', times: 1 } });
      await enterDrivingMode(page);
      // Set after enterDrivingMode, so that the radio page is laid out in the small window.
      await page.setViewportSize(SMALL_LANDSCAPE);
      // Used twice: Back from the offline message ends on the apps page, and the radio has to be
      // opened again from there.
      const openRadioPage = () => page.getByTestId('driving-apps').getByRole('button', { name: radio }).click();
      await openRadioPage();
      await expect(rows(page, 'radio-country').first()).toBeVisible();
      await page.screenshot({ path: info.outputPath(`countries-${locale}.png`) });
      // The countries are loaded by now, so only the request for the stations meets the missing
      // network.
      await context.setOffline(true);
      await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
      await row(page, 'radio-country', 'BRAZIL').click();
      await expect(page.getByText(noInternet)).toBeVisible();
      await expect(page.getByTestId('radio-title')).toHaveText('BRAZIL');
      await expectUncut(page.locator('[role="status"] > *, [data-testid="radio-title"]'));
      await page.screenshot({ path: info.outputPath(`stations-offline-${locale}.png`) });

      // The network has to return before the radio is reopened, as the countries, stations and
      // stream are needed again.
      await context.setOffline(false);
      await page.getByRole('button', { name: back }).click();
      await openRadioPage();
      await openStation(page, 'BRAZIL', 'SAMBA SOL');
      // The cut stream still brings three seconds of sound, so one playback shows both states:
      // live is measured first, and the failure follows when the sound runs out.
      await expect(status(page)).toHaveText(live);
      await expectUncut(page.locator('[data-testid="radio-player"] button, [data-testid="radio-status"]'));
      await page.screenshot({ path: info.outputPath(`player-live-${locale}.png`) });
      await expect(status(page)).toHaveText(failed, { timeout: 15_000 });
      await expectUncut(page.locator('[data-testid="radio-player"] button, [data-testid="radio-status"]'));
      await page.screenshot({ path: info.outputPath(`player-failed-${locale}.png`) });
    });
  });
}
