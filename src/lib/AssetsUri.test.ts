/*
 * Checks how asset names become paths in the image and animation folders.
 */
import { AssetsUri, svgAssetPath } from './AssetsUri';

describe('AssetsUri', () => {
  it('puts images and animations in their folders', () => {
    expect(AssetsUri.assets('img__request_error.png')).toBe('assets/images/img__request_error.png');
    expect(AssetsUri.animate('anim__loader.json')).toBe('assets/anim/anim__loader.json');
  });

  // The search for ".svg" is case-sensitive, so "ic__close.SVG" counts as having no extension and
  // gets one appended.
  it.each([
    ['ic__close', 'assets/images/ic__close.svg'],
    ['brands/bmw', 'assets/images/brands/bmw.svg'],
    ['ic__close.svg', 'assets/images/ic__close.svg'],
    // Contained anywhere counts: nothing is appended.
    ['ic__a.svg.backup', 'assets/images/ic__a.svg.backup'],
    ['ic__close.SVG', 'assets/images/ic__close.SVG.svg'],
  ])('svg %s → %s', (name, path) => {
    expect(svgAssetPath(name)).toBe(path);
  });
});
