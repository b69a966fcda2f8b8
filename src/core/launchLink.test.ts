/*
 * Covers opening a link on two levels: launchLink turns every platform outcome into true or false,
 * and the web launcher drives the browser tab.
 */
import { FakeLinkLauncher } from '../platform/linkLauncher/FakeLinkLauncher';
import { WebLinkLauncher } from '../platform/linkLauncher/WebLinkLauncher';
import { launchLink } from './launchLink';

describe('launchLink', () => {
  it.each([
    ['the platform opened it', { answer: true }, true],
    ['no application took it', { answer: false }, false],
    ['the platform raised', { failure: new Error('ActivityNotFoundException') }, false],
    ['the platform raised a non-error', { failure: 'no handler' }, false],
  ])('answers as the platform when %s', async (_case, setup, expected) => {
    // The setup overrides the fake's answer or makes it fail, with or without an Error object.
    const port = Object.assign(new FakeLinkLauncher(), setup);
    await expect(launchLink('tel:+441234567', port)).resolves.toBe(expected);
    expect(port.opened).toEqual(['tel:+441234567']);
  });

  it.each(['not a uri', 'javascript:alert(1)', 'data:text/html,<b>x</b>'])(
    'refuses %s without asking the platform',
    async (uri) => {
      const port = new FakeLinkLauncher();
      await expect(launchLink(uri, port)).resolves.toBe(false);
      // The empty list proves that the address was turned down before the port was called.
      expect(port.opened).toEqual([]);
    },
  );
});

describe('WebLinkLauncher', () => {
  it('answers false when the pop-up was blocked', async () => {
    await expect(new WebLinkLauncher(() => null).openUrl('https://example.test/')).resolves.toBe(false);
  });

  it('opens a new tab that keeps no handle on the app', async () => {
    // The tab starts with a handle on this window, so the null checked at the end must have been
    // set by the launcher.
    const tab = { opener: window as Window | null };
    const open = vi.fn<(url: string, target: string) => typeof tab>(() => tab);
    await expect(new WebLinkLauncher(open).openUrl('https://example.test/contact')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.test/contact', '_blank');
    expect(tab.opener).toBeNull();
  });
});
