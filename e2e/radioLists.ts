import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { enterDrivingMode, openGarage } from './driving';

// The smallest landscape phone the lists are laid out for.
export const SMALL_LANDSCAPE = { width: 732, height: 360 };
export const RADIO_ROW_HEIGHT = 72;

export const radioPage = (page: Page) => page.getByTestId('driving-page-DrivingRadioWidget');
export const stationRows = (page: Page) => radioPage(page).getByTestId('radio-station');
export const stationRow = (page: Page, name: string) => stationRows(page).filter({ hasText: new RegExp(`^${name}$`) });
export const countryRow = (page: Page, name: string) => radioPage(page).getByTestId('radio-country').filter({ hasText: new RegExp(`^${name}\\d`) });
const scrollArea = (page: Page) => radioPage(page).locator('[role="list"]').locator('xpath=..');

/** Scrolls the page's scrolling area, as a swipe would, by `top` pixels from its start. */
export async function scrollTo(page: Page, top: number): Promise<void> {
  await scrollArea(page).evaluate((area, to) => area.scrollTo({ top: to }), top);
}

/** The radio page of the driving mode on a small landscape phone, its countries shown. */
export async function openRadio(page: Page, radioPageName = 'RADIO'): Promise<void> {
  await openGarage(page);
  await enterDrivingMode(page);
  await page.setViewportSize(SMALL_LANDSCAPE);
  await page.getByTestId('driving-apps').getByRole('button', { name: radioPageName }).click();
  await expect(radioPage(page).getByTestId('radio-country').first()).toBeVisible();
}
