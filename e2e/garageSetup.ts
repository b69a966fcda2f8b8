import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { expect, sandboxUrl } from './fixtures';

export const LANGUAGES = ['en', 'ru', 'de', 'es', 'fr', 'it', 'ja', 'ko', 'tr'] as const;
export type Language = (typeof LANGUAGES)[number];

export type Texts = (key: string) => string;

/** The app's own texts of a language, as the translation files hold them. */
export function texts(language: Language): Texts {
  const all = JSON.parse(readFileSync(`public/assets/translations/${language}.json`, 'utf8')) as Record<string, string>;
  return (key) => {
    const text = all[key];
    if (text === undefined) throw new Error(`no text "${key}" in ${language}`);
    return text;
  };
}

export const ALL_ANSWERS = {
  experience: '3',
  service_car: 'Self',
  important: 'Timely service, Location tracking',
  vehicles_count: '1',
};

/** Answers that unlock the alerts screen and the full map in the given language. */
export function answersUnlocking(t: Texts): Record<string, string> {
  return { ...ALL_ANSWERS, important: `${t('timelyService')}, ${t('locationTracking')}` };
}

export interface OpenGarageOptions {
  /** The sandbox's returning user: the start-up stores that user's two vehicles as hand-entered ones. */
  returning?: boolean;
  /** The stored questionnaire answers; by default every feature is unlocked. */
  answers?: Record<string, string>;
}

/** The real start-up of a user who passed the first run: it ends in the garage. */
export async function openGarage(page: Page, { returning = false, answers = ALL_ANSWERS }: OpenGarageOptions = {}): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('route-OnboardingScreen')).toBeVisible();
  await page.evaluate(
    ({ data, returningUser }) => {
      localStorage.setItem('screen__onboard_passed', 'true');
      localStorage.setItem('props__user_data', JSON.stringify(data));
      // The web native host hands out this identifier.
      if (returningUser) localStorage.setItem('native_host__anonymous_id', 'anon-returning-0001');
    },
    { data: answers, returningUser: returning },
  );
  await page.reload();
  await expect(page.getByTestId('route-GarageScreen')).toBeVisible();
  await topRouteShown(page);
}

/** Adds a demo vehicle through the add sheet and waits for its map card. */
export async function addDemoVehicle(page: Page, t: Texts = texts('en')): Promise<Locator> {
  await page.getByRole('button', { name: t('addYourCar') }).first().click();
  await page.getByRole('button', { name: t('tryTestMode') }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const mapCard = page.getByTestId('route-GarageScreen').getByTestId('vehicle-tile-map');
  await expect(mapCard).toBeVisible();
  return mapCard;
}

/** The colour of one pixel of the page as painted, "r,g,b". */
export async function pixelAt(page: Page, x: number, y: number): Promise<string> {
  const png = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
  // One pixel: every PNG filter leaves its bytes as they are, so the inflated row is the filter byte and the pixel.
  let offset = 8;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    if (type === 'IDAT') data.push(png.subarray(offset + 8, offset + 8 + length));
    offset += length + 12;
  }
  const row = inflateSync(Buffer.concat(data));
  return [row[1], row[2], row[3]].join(',');
}

/** Waits until the topmost route has finished its entrance. */
export async function topRouteShown(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="navigator"] > [data-route-kind]').last()).toHaveAttribute('data-route-phase', 'shown');
}

type Received = { method: string; path: string };

/** How many requests of this path the sandbox received since its reset. */
export async function received(page: Page, path: string): Promise<number> {
  const requests = (await (await page.request.get(`${sandboxUrl}/__sandbox/received/requests`)).json()) as Received[];
  return requests.filter((request) => request.path === path).length;
}

/** Connects the selected hand-entered vehicle through the connect page and waits for the garage to settle. */
export async function connectSelected(page: Page, t: Texts, make: string): Promise<void> {
  const listings = await received(page, '/v2.0/vehicles');
  await page.getByRole('button', { name: t('setupSmartConnectivity') }).click();
  await expect(page.getByRole('heading', { name: `SmartRiz udiveze to ${make}` })).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => received(page, '/v2.0/vehicles'), { timeout: 10_000 }).toBe(listings + 1);
  await expect(page.getByTestId('vehicle-shimmer')).toBeHidden({ timeout: 10_000 });
}

/** Moves the card row to a page the way a swipe ends, and waits for the row to report it. */
export async function pageTo(page: Page, index: number): Promise<void> {
  await page.getByTestId('vehicles-slider').evaluate(
    (row, to) =>
      new Promise<void>((resolve) => {
        row.addEventListener('scroll', () => resolve(), { once: true });
        row.scrollTo({ left: to * row.clientWidth * 0.88, behavior: 'instant' });
      }),
    index,
  );
}
