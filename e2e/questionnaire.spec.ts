/*
 * Browser tests of the questionnaire that follows the onboarding. Each test writes the start state
 * into localStorage, reloads so that the app starts from it, and then follows the route shown
 * after each step. What the steps stored is read back from props__user_data, and the usage events
 * show which steps were opened. The stored keys decide where a start-up lands, so the reloads are
 * part of what is tested.
 */
import type { Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { usageEvents } from './usageEvents';

const route = (page: Page, name: string) => page.getByTestId(`route-${name}`);
const next = (page: Page) => page.getByRole('button', { name: 'Next' }).click();
const answers = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('props__user_data') ?? 'null') as Record<string, string> | null);

async function quizEvents(page: Page): Promise<string[]> {
  // Keeps the order and the repeats, so a step opened twice is listed twice.
  return (await usageEvents(page)).map((event) => event.event_type).filter((type) => type.startsWith('Quiz Screen'));
}

/** A start-up past the onboarding, with these answers stored (and, when given, this install's identifier). */
async function startAfterOnboarding(page: Page, data: Record<string, string> = {}, anonymousId?: string) {
  // localStorage belongs to the page's origin, so the app has to be open before anything can be
  // stored for it.
  await page.goto('/');
  await expect(route(page, 'OnboardingScreen')).toBeVisible();
  await page.evaluate(
    ({ stored, id }) => {
      localStorage.setItem('screen__onboard_passed', 'true');
      localStorage.setItem('props__user_data', JSON.stringify(stored));
      // Without an id the install keeps whatever identifier it already has.
      if (id !== undefined) localStorage.setItem('native_host__anonymous_id', id);
    },
    { stored: data, id: anonymousId },
  );
  await page.reload();
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

test('the four steps store their answers, a restart resumes at the first unanswered one, the last leads to the first vehicle', async ({
  page,
}, info) => {
  await startAfterOnboarding(page);
  await expect(page.getByRole('heading', { name: 'How experienced a driver are you?' })).toBeVisible();
  await page.getByRole('button', { name: 'Beginner' }).click();
  await page.getByRole('button', { name: 'Advanced' }).click();
  await expect(page.getByRole('button', { name: 'Advanced' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Beginner' })).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: info.outputPath('experience.png') });
  await next(page);

  await expect(route(page, 'ServiceCarScreen')).toBeVisible();
  // A single read without retries, made only after the next route is visible. Steps not reached
  // yet have no key at all.
  expect(await answers(page)).toEqual({ experience: 'Advanced' });

  // Closed here, the app opens this step again.
  await page.reload();
  await expect(route(page, 'ServiceCarScreen')).toBeVisible();
  await page.getByRole('button', { name: 'I do it myself' }).click();
  // The second click takes the choice back, so this step is passed with nothing chosen and its key
  // is still stored.
  await page.getByRole('button', { name: 'I do it myself' }).click();
  await page.screenshot({ path: info.outputPath('service-car.png') });
  await next(page);

  await expect(route(page, 'ImportantSelectScreen')).toBeVisible();
  for (const name of ['Location tracking', 'Timely service', 'Technical information']) {
    await page.getByRole('switch', { name }).click();
  }
  // Switching off and on again moves Location tracking to the end: the stored list follows the
  // order of switching on, not the order on screen.
  await page.getByRole('switch', { name: 'Location tracking' }).click();
  await page.getByRole('switch', { name: 'Location tracking' }).click();
  await expect(page.getByRole('switch', { name: 'Driving mode' })).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: info.outputPath('important.png') });
  await next(page);

  await expect(route(page, 'SelectVehiclesScreen')).toBeVisible();
  await page.getByRole('button', { name: 'Two cars' }).click();
  await page.screenshot({ path: info.outputPath('vehicles-count.png') });
  await next(page);

  await expect(route(page, 'AddYourCarPreviewScreen')).toBeVisible();
  expect(await answers(page)).toEqual({
    experience: 'Advanced',
    service_car: '',
    important: 'Timely service,Technical information,Location tracking',
    vehicles_count: 'Two cars',
  });
  // Quiz Screen 2 is there twice because the reload opened that step a second time.
  await expect.poll(() => quizEvents(page)).toEqual(['Quiz Screen 1', 'Quiz Screen 2', 'Quiz Screen 2', 'Quiz Screen 3', 'Quiz Screen 4']);
});

test('a user whose vehicles came from the backend skips the vehicle count and lands in the garage', async ({ page }) => {
  // Two keys are stored, so the start-up passes over both steps and opens the third.
  await startAfterOnboarding(page, { experience: '', service_car: '' }, 'anon-returning-0001');
  await expect(route(page, 'ImportantSelectScreen')).toBeVisible();
  await next(page);
  await expect(route(page, 'GarageScreen')).toBeVisible();
  expect(await answers(page)).toEqual({ experience: '', service_car: '', important: '', vehicles_count: '' });
  // All four are answered now: the next start goes to the garage.
  await page.reload();
  await expect(route(page, 'GarageScreen')).toBeVisible();
});
