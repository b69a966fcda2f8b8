/*
 * Renders what getAssetsResource and getSvg return and checks the resulting DOM: an img for a
 * raster picture or an untinted vector, and a masked span once a tint colour is given.
 */
import { render } from '@testing-library/react';
import { getAssetsResource, getSvg } from './assetPictures';

describe('asset pictures', () => {
  it('shows a raster image of the images folder, decorative unless named', () => {
    const { container } = render(getAssetsResource('img__x.png', { width: 40 }));
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('/assets/images/img__x.png');
    expect(img).toHaveAttribute('alt', '');
    expect(img).toHaveStyle({ width: '40px' });
  });

  it('tints a vector picture through a mask of the completed name', () => {
    const { container } = render(getSvg('ic__arrow', { colorFilter: 'rgb(255, 0, 0)', alt: 'Back' }));
    // Only the tinted branch sets data-asset, so finding the element shows that the span was
    // rendered. The name goes in without an extension and comes out with .svg added.
    const picture = container.querySelector('[data-asset]');
    expect(picture?.getAttribute('data-asset')).toBe('/assets/images/ic__arrow.svg');
    expect(picture).toHaveAttribute('role', 'img');
    expect(picture).toHaveAccessibleName('Back');
    expect(picture).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });
  });

  it('shows an untinted vector picture as an image', () => {
    const { container } = render(getSvg('ic__car.svg'));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/ic__car.svg');
  });
});
