/*
 * Walks the first start from the onboarding pages to the garage, checking the screens together
 * with the progress kept in localStorage and the usage events the sandbox received. The early
 * tests run the real start-up and follow the step numbers across restarts, including one upload
 * whose answer is lost. The later ones pick a first car in the gallery page and follow the finish
 * screen, its timing and its layout. The sandbox is reset before each test, so event lists can be
 * compared whole.
 */
import type { Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { texts } from './garageSetup';

import { amplitudeEvents, receivedEvents } from './usageEvents';

/**
 * Gives the step numbers in the order of the events, so a test can compare a whole walk, restarts
 * included, with one list.
 */
const welcomeSteps = async (page: Page) =>
  (await amplitudeEvents(page, 'Welcome Screen')).map((event) => (event.event_properties as { step: number }).step);

/**
 * The locator is looked up anew at each use, so the same call follows the marker from tab to tab.
 */
const activeTab = (page: Page) => page.locator('[aria-current="step"]');
const next = (page: Page) => page.getByRole('button', { name: 'Next' });

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

test('a first start walks the five onboarding pages to the experience step', async ({ page }, info) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Your digital garage' })).toBeVisible();
  await expect(activeTab(page)).toHaveText('Garage');
  // The animation is drawn, not just loaded.
  await expect(page.locator('[data-animation="anim__onboard_v1_1.json"] svg')).toBeVisible();
  // The pause serves the screenshot alone; no check depends on it.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: info.outputPath('onboarding-1.png') });

  // The first page was checked above, so the loop starts at the second: index 0 is Alerts with
  // animation 2, index 3 is Map with animation 5.
  for (const [index, tab] of ['Alerts', 'Driving', 'Status', 'Map'].entries()) {
    await next(page).click();
    await expect(activeTab(page)).toHaveText(tab);
    await expect(page.locator(`[data-animation="anim__onboard_v1_${index + 2}.json"] svg`)).toBeVisible();
  }
  await page.waitForTimeout(1500);
  await page.screenshot({ path: info.outputPath('onboarding-5.png') });
  // Reaching the last page does not count as passing; the flag changes when Next is pressed on it.
  expect(await page.evaluate(() => localStorage.getItem('screen__onboard_passed'))).toBe('false');

  await next(page).click();
  await expect(page.getByTestId('route-ExperienceScreen')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('screen__onboard_passed'))).toBe('true');
  // Uploads arrive on their own time, hence the poll.
  await expect.poll(() => welcomeSteps(page)).toEqual([1, 2, 3, 4, 5]);

  // Passed: the next start no longer shows it.
  await page.reload();
  await expect(page.getByTestId('route-ExperienceScreen')).toBeVisible();
  await expect(page.getByTestId('route-OnboardingScreen')).toHaveCount(0);
});

test('a restart after two pages resumes on the third', async ({ page }, info) => {
  await page.goto('/');
  await expect(activeTab(page)).toHaveText('Garage');
  await next(page).click();
  await expect(activeTab(page)).toHaveText('Alerts');
  await next(page).click();
  await expect(activeTab(page)).toHaveText('Driving');
  // Pages 1 and 2 are marked once left, which is why the restart opens the third. Waiting for the
  // stored value also keeps the reload from overtaking the write.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('screen__onboard_step'))).toBe('{"1":true,"2":true}');

  await page.reload();
  await expect(activeTab(page)).toHaveText('Driving');
  await expect(page.locator('[data-animation="anim__onboard_v1_3.json"] svg')).toBeVisible();
  await page.screenshot({ path: info.outputPath('onboarding-resumed.png') });
  await next(page).click();
  await expect(activeTab(page)).toHaveText('Status');
  // The opening event of each start carries step 1.
  await expect.poll(() => welcomeSteps(page)).toEqual([1, 2, 3, 1, 4]);
});

test('an upload whose answer is lost is sent again with its insert ids, and a restart counts each event once', async ({ page }) => {
  await page.goto('/');
  await expect(activeTab(page)).toHaveText('Garage');
  await next(page).click();
  await expect(activeTab(page)).toHaveText('Alerts');
  // Steps 1 and 2 must be in before the route is set, because it catches a single upload and that
  // one has to carry step 3.
  await expect.poll(() => welcomeSteps(page)).toEqual([1, 2]);
  // The next upload reaches the intake, but its answer never reaches the app, as when a restart cuts it off.
  await page.route('**/2/httpapi', async (route) => {
    // Fetching passes the upload on to the sandbox; aborting afterwards makes the app see a failed
    // connection.
    await route.fetch();
    await route.abort('connectionreset');
  }, { times: 1 });
  await next(page).click();
  await expect(activeTab(page)).toHaveText('Driving');
  // The step has to be received before the reload, so that what follows is a repeat and not a
  // first delivery.
  await expect.poll(() => welcomeSteps(page)).toEqual([1, 2, 3]);
  await page.reload();
  await expect(activeTab(page)).toHaveText('Driving');
  await next(page).click();
  await expect(activeTab(page)).toHaveText('Status');
  // Step 3 stands here once although it was uploaded more than once; the list below is taken from
  // the received events to show the repeats.
  await expect.poll(() => welcomeSteps(page)).toEqual([1, 2, 3, 1, 4]);
  const stepThree = (await receivedEvents(page)).filter(
    (event) => event.event_type === 'Welcome Screen' && (event.event_properties as { step: number }).step === 3,
  );
  // Sent again once or more, never as another event.
  expect(stepThree.length).toBeGreaterThan(1);
  // One insert id across the repeats is what lets them be counted as a single event.
  expect(new Set(stepThree.map((event) => event.insert_id)).size).toBe(1);
});

/** The first-vehicle step of the gallery: a 2021 Toyota RAV4 XLE picked from the catalogue. */
async function pickFirstCar(page: Page): Promise<void> {
  await page.goto('/gallery.html?view=first-car');
  await page.getByRole('button', { name: 'Continue' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: '2021' }).click();
  await sheet.getByRole('button', { name: 'Toyota' }).click();
  await sheet.getByRole('button', { name: 'RAV4' }).click();
  // More than one trim may start with XLE, and a click needs a single match.
  await sheet.getByRole('button', { name: /^XLE/ }).first().click();
}

// The gallery runs the screens without the start-up, so no usage events leave it.
test('the finish screen stores the pick behind the count and opens the connected-vehicle offer', async ({ page }, info) => {
  // The two long waits below may take 24 seconds between them, before any other step.
  test.setTimeout(60_000);
  await pickFirstCar(page);

  await expect(page.getByRole('heading', { name: 'Setting up your garage' })).toBeVisible();
  await expect(page.locator('[data-animation="anim__car_loader.json"] svg')).toBeVisible();
  await expect(page.getByText('Preparing your content')).toBeVisible({ timeout: 12_000 });
  await page.screenshot({ path: info.outputPath('finish.png') });

  await expect(page.getByRole('heading', { name: 'Your car supports smart connectivity' })).toBeVisible({ timeout: 12_000 });
  await page.getByRole('button', { name: 'Later' }).click();
  await expect(page.getByTestId('route-GarageScreen')).toBeVisible();
  await expect(page.getByText('RAV4').first()).toBeVisible();
  // Past the page transition.
  await page.waitForTimeout(800);
  await page.screenshot({ path: info.outputPath('garage-after-finish.png') });
});

test('on a weak signal, with an intake that never answers, the first start and the finish screen go on', async ({ page }) => {
  test.setTimeout(60_000);
  // No number of times is given, as the intake has to stay silent for the whole test and not for
  // one upload.
  await page.request.post(`${sandboxUrl}/__sandbox/fail`, { data: { path: '/2/httpapi', mode: 'drop' } });
  await page.goto('/');
  await expect(page.getByTestId('route-OnboardingScreen')).toBeVisible();
  await next(page).click();
  await expect(activeTab(page)).toHaveText('Alerts');

  await pickFirstCar(page);
  // One wait spans the whole finish screen, so a screen held up by the silent intake would run out
  // of time here.
  await expect(page.getByRole('heading', { name: 'Your car supports smart connectivity' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Later' }).click();
  await expect(page.getByTestId('route-GarageScreen')).toBeVisible();
  expect(await amplitudeEvents(page, 'Car Added to Garage')).toEqual([]);
});

for (const language of ['en', 'ru'] as const) {
  test(`the finish screen's checklist ticks stand in one column, the list centred (${language})`, async ({ page }, info) => {
    test.setTimeout(60_000);
    const t = texts(language);
    // The width of 360 is used again in the centring check at the end; the two must change
    // together.
    await page.setViewportSize({ width: 360, height: 780 });
    await page.goto(`/gallery.html?view=first-car&lang=${language}`);
    await page.getByRole('button', { name: t('continue') }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: '2021' }).click();
    await sheet.getByRole('button', { name: 'Toyota' }).click();
    await sheet.getByRole('button', { name: 'RAV4' }).click();
    await sheet.getByRole('button', { name: /^XLE/ }).first().click();
    await expect(page.getByText(t('checkContents'))).toBeVisible({ timeout: 12_000 });

    const lines = page.getByRole('listitem');
    await expect(lines).toHaveCount(3);
    // The lines are measured in one call, so the positions belong to the same moment of the
    // layout.
    const boxes = await lines.evaluateAll((items) =>
      items.map((item) => {
        // The tick is taken to be the first child of its line; markup put before it would change
        // what is measured.
        const tick = (item.firstElementChild as Element).getBoundingClientRect();
        const line = item.getBoundingClientRect();
        return { tick: tick.left, left: line.left, right: line.left + line.width };
      }),
    );
    await page.screenshot({ path: info.outputPath(`finish-checklist-${language}.png`) });
    const ticks = boxes.map((box) => box.tick);
    // Less than a pixel of spread allows for fractional positions.
    expect(Math.max(...ticks) - Math.min(...ticks)).toBeLessThan(1);
    // The block of lines is centred: as far from the left edge as its longest line's end is from the right.
    const left = Math.min(...boxes.map((box) => box.left));
    const right = Math.max(...boxes.map((box) => box.right));
    // If the lines start at 60 and the longest ends at 300, the right margin is 360 - 300 = 60 and
    // the difference is 0.
    expect(Math.abs(left - (360 - right))).toBeLessThan(1);
  });
}
