/*
 * Renders the vehicle card and its picture on their own and checks what reaches the document:
 * texts, accessible names, attributes and image sources. The card tests pass in fake haptics and a
 * mock callback, so a click can be followed to both. The picture tests that need a download use a
 * cache whose `load` is replaced, and then step the rendered picture through progress, success and
 * failure. The rest use pictures that need no download, and a plain table for the share
 * calculation.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Attributes } from '../../../../model/endpoint/Attributes';
import { VehicleAccess } from '../../../../model/endpoint/VehicleAccess';
import { FakeHaptics } from '../../../../platform/haptics/FakeHaptics';
import { connected, loadEnglish, withMode } from '../../../../test/module/garage/garageTestKit';
import { downloadShare, GarageVehicleImage } from './GarageVehicleImage';
import { GarageItemWidget } from './GarageItemWidget';
import { VehicleImageCache } from './VehicleImageCache';

// The button names asserted below are English texts that the card gets through `tr`.
beforeAll(loadEnglish);

/** A cache whose downloads the test finishes by hand. */
function manualCache() {
  // Both stay undefined until a rendered picture calls `load`, so the helpers below do nothing
  // before that. A second `load` would replace them, leaving the first promise pending.
  let report: ((received: number, total: number | undefined) => void) | undefined;
  let finish: { resolve: (src: string) => void; reject: (e: Error) => void } | undefined;
  const cache = new VehicleImageCache();
  vi.spyOn(cache, 'load').mockImplementation((_url, onProgress) => {
    report = onProgress;
    return new Promise((resolve, reject) => {
      // The promise runs this function at once, so `finish` is set before `load` returns.
      finish = { resolve, reject };
    });
  });
  return {
    cache,
    progress: (received: number, total?: number) => act(() => report?.(received, total)),
    // The async `act` also lets the promise's callbacks and the render they cause finish, so a
    // test can assert right after awaiting it.
    resolve: (src: string) => act(async () => finish?.resolve(src)),
    reject: () => act(async () => finish?.reject(new Error('offline'))),
  };
}

describe('vehicle card', () => {
  it('shows the make with blanks for underscores, model and year, and removes through haptics', async () => {
    const haptics = new FakeHaptics();
    const onRemove = vi.fn<() => void>();
    const vehicle = connected('v1', { attributes: new Attributes('LAND_ROVER', 'Defender', '2020') });
    render(<GarageItemWidget vehicle={vehicle} single onRemove={onRemove} haptics={haptics} />);
    expect(screen.getByRole('heading', { name: 'LAND ROVER' })).toBeInTheDocument();
    expect(screen.getByText('Defender 2020')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Remove car' }));
    expect(haptics.lightImpacts).toBe(1);
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'full'],
    [false, 'follows-scroll'],
  ])('a card away from the centre page (single %s): its outline is %s', (single, outline) => {
    render(<GarageItemWidget vehicle={connected('v')} single={single} onRemove={() => {}} />);
    // The browser fades a following outline by the page's place in the row (e2e/vehicleSliderStatus.spec.ts).
    expect(screen.getByTestId('garage-card-outline')).toHaveAttribute('data-outline', outline);
  });

  // The same button as on a real vehicle's card; only its label depends on the access mode.
  it('names the remove control of a demo vehicle after the demo removal', () => {
    render(<GarageItemWidget vehicle={withMode('d', 'test')} single onRemove={() => {}} />);
    expect(screen.getByRole('button', { name: 'Remove demo car' })).toBeInTheDocument();
  });
});

describe('card picture', () => {
  // Looks the image up again at each call and throws unless there is exactly one, so it also
  // proves that the ring has given way to a picture.
  const img = () => screen.getByRole('img') as HTMLImageElement;

  it('loads a preview with a determinate ring, then shows it', async () => {
    const manual = manualCache();
    render(<GarageVehicleImage vehicle={connected('p', { preview: '/assets/previews/x.png' })} cache={manual.cache} />);
    expect(manual.cache.load).toHaveBeenCalledWith(expect.stringMatching(/\/assets\/previews\/x\.png$/), expect.any(Function));
    // Before the first report no share is known, so the ring must carry no value; 25 of 100 bytes
    // then gives 25.
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    manual.progress(25, 100);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    await manual.resolve('blob:pic');
    expect(img().src).toBe('blob:pic');
  });

  it('falls back to the placeholder when the preview fails', async () => {
    const manual = manualCache();
    render(<GarageVehicleImage vehicle={connected('p', { preview: '/assets/previews/x.png' })} cache={manual.cache} />);
    await manual.reject();
    expect(img().src).toMatch(/img__garage_placeholder\.png$/);
  });

  it('shows a demo vehicle its brand picture, and the placeholder when the brand has none', () => {
    const demo = connected('d', { access: new VehicleAccess('t', 'r', 'test'), attributes: new Attributes('Land Rover', 'X', '2020') });
    render(<GarageVehicleImage vehicle={demo} />);
    expect(img().src).toMatch(/brands\/land-rover\.png$/);
    // The error event is raised by hand to stand for a brand without a picture; `act` applies the
    // resulting render before the next assertion.
    act(() => {
      img().dispatchEvent(new Event('error'));
    });
    expect(img().src).toMatch(/img__garage_placeholder\.png$/);
  });

  it('shows any other vehicle without preview the placeholder', () => {
    render(<GarageVehicleImage vehicle={connected('l')} />);
    expect(img().src).toMatch(/img__garage_placeholder\.png$/);
  });

  // A share is given only for a known total that is not exceeded: 10 of 100 gives 0.1, while 120
  // of 100 and a missing total both give undefined.
  it.each([
    [10, 100, 0.1],
    [100, 100, 1],
    [120, 100, undefined],
    [10, undefined, undefined],
  ])('%i of %s bytes shows share %s', (received, total, share) => {
    expect(downloadShare(received, total)).toBe(share);
  });
});
