import type { Radio } from '../../../model/endpoint/Radio';
import { RADIO_ROW_HEIGHT } from './RadioStationListItem';

/** Where a tapped station stood on screen: its row's top below the top of the page's scrolling area. */
export interface StationPlace {
  stationuuid: string;
  rowTop: number;
}

/** The top of the area's list within what the area scrolls. */
function listTop(area: HTMLElement): number | undefined {
  const list = area.querySelector<HTMLElement>(':scope > [role="list"]');
  if (!list) return undefined;
  return list.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
}

/** The place of `radio` in the list the area shows (`stations`); undefined when it is not listed there. */
export function stationPlace(area: HTMLElement, stations: readonly Radio[], radio: Radio): StationPlace | undefined {
  const top = listTop(area);
  const index = stations.indexOf(radio);
  if (top === undefined || index < 0) return undefined;
  return { stationuuid: radio.stationuuid, rowTop: top + index * RADIO_ROW_HEIGHT - area.scrollTop };
}

/**
 * Scrolls the area so that the station stands where it stood, also in a list that is no longer filtered
 * (or was read again); the list stays at its top when it no longer holds the station.
 */
export function returnToPlace(area: HTMLElement, stations: readonly Radio[], place: StationPlace): void {
  const top = listTop(area);
  const index = stations.findIndex((radio) => radio.stationuuid === place.stationuuid);
  if (top === undefined || index < 0) return;
  area.scrollTop = Math.max(0, top + index * RADIO_ROW_HEIGHT - place.rowTop);
}
