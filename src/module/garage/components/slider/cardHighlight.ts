import { Curves } from '../../../../core/AnimationController';
import type { PageController } from './PageController';

/** The outline of the centred card. */
export const HIGHLIGHT_COLOR = { r: 0x41, g: 0x78, b: 0xf6 } as const;

/** The row's page as a card sees it: 0 until the row has dimensions. */
export function currentPage(controller: PageController): number {
  if (!controller.hasDimensions) return 0;
  return controller.page ?? controller.initialPage;
}

/** How much of the outline a card shows, 0..1: eased by its distance from the centred page. */
export function highlightOf(page: number, index: number): number {
  return Curves.easeOut(Math.max(0, 1 - Math.abs(page - index)));
}

/** The border colour: always full when single, otherwise faded in from transparent by the highlight. */
export function borderColor(page: number, index: number, single: boolean): string {
  const alpha = single ? 1 : highlightOf(page, index);
  const { r, g, b } = HIGHLIGHT_COLOR;
  return `rgba(${r}, ${g}, ${b}, ${+alpha.toFixed(4)})`;
}
