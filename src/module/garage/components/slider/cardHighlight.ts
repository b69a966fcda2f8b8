import { Curves } from '../../../../core/AnimationController';
import type { PageController } from './PageController';

/** The row's page as a card sees it: 0 until the row has dimensions. */
export function currentPage(controller: PageController): number {
  if (!controller.hasDimensions) return 0;
  return controller.page ?? controller.initialPage;
}

/** How much of the outline a card shows, 0..1: eased by its distance from the centred page. */
export function highlightOf(page: number, index: number): number {
  const distance = Math.abs(page - index);
  // Every card a page or more away: no curve to solve on each frame.
  if (distance >= 1) return 0;
  return Curves.easeOut(1 - distance);
}

/** The outline's opacity: always full when single, otherwise faded in from nothing by the highlight. */
export function outlineOpacity(page: number, index: number, single: boolean): number {
  if (single) return 1;
  const highlight = highlightOf(page, index);
  // Most cards are far from the centre on every frame: no text to build for them.
  return highlight === 0 ? 0 : +highlight.toFixed(4);
}
