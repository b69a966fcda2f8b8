import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const ANSWERS = { experience: '3', service_car: 'Self', important: 'Timely service, Location tracking', vehicles_count: '1' };

export const PORTRAIT = { width: 412, height: 915 };
export const LANDSCAPE = { width: 915, height: 412 };

/** The real start-up of a user who passed the first run, into an empty garage. */
export async function openGarage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('route-OnboardingScreen')).toBeVisible();
  await page.evaluate((data) => {
    localStorage.setItem('screen__onboard_passed', 'true');
    localStorage.setItem('props__user_data', JSON.stringify(data));
  }, ANSWERS);
  await page.reload();
  await expect(page.getByTestId('route-GarageScreen')).toBeVisible();
}

/** Every orientation the app asked for so far, oldest first. */
export const orientationRequests = (page: Page) =>
  page.evaluate(() => window.__quorvaneScreenOrientation?.requested() ?? []);

export const lastOrientation = async (page: Page) => (await orientationRequests(page)).at(-1);

/**
 * Taps the garage's driving-mode card and, once the app asks for landscape, turns the window as a
 * phone would; ends on the apps page.
 */
export async function enterDrivingMode(page: Page): Promise<void> {
  await page.getByTestId('driving-mode-card').click();
  await expect.poll(() => lastOrientation(page)).toBe('landscape');
  await page.setViewportSize(LANDSCAPE);
  await expect(page.getByTestId('driving-apps')).toBeVisible();
}

/** Switches the shown driving page by index, as no control does for the music page (3). */
export async function openDrivingScreen(page: Page, index: number): Promise<void> {
  await page.waitForFunction(() => window.__quorvaneDriving !== undefined);
  await page.evaluate((value) => window.__quorvaneDriving?.openScreen(value), index);
}

export { amplitudeEvents } from './usageEvents';
