/** Asset paths, relative to the application's base address. */
export const AssetsUri = {
  assets(name: string): string {
    return `assets/images/${name}`;
  },
  animate(name: string): string {
    return `assets/anim/${name}`;
  },
} as const;

/** The address a page loads an asset path from, wherever the build is served. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The vector picture's asset path: ".svg" is appended unless the name already contains it anywhere. */
export function svgAssetPath(name: string): string {
  return AssetsUri.assets(name.includes('.svg') ? name : `${name}.svg`);
}
