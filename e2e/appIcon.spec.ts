import { test, expect } from './fixtures';

// Without an icon of its own a page makes the browser ask for /favicon.ico, which the build lacks: a 404 at
// every start. The pages name an icon that needs no request.
for (const path of ['/', '/gallery.html']) {
  test(`${path} names an icon that loads without a request to the server`, async ({ page }) => {
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname);
    });
    await page.goto(path);
    const icon = page.locator('head link[rel="icon"]');
    await expect(icon).toHaveCount(1);
    const href = await icon.evaluate((link: HTMLLinkElement) => link.href);
    expect(href.startsWith('data:')).toBe(true);
    expect(await page.evaluate(async (url) => (await fetch(url)).ok, href)).toBe(true);
    await page.reload();
    expect(missing.filter((missingPath) => missingPath.endsWith('favicon.ico'))).toEqual([]);
  });
}
