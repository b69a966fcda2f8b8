import { isJsonMap, type JsonMap } from '../../../../model/endpoint/jsonFields';

/** A trim of the catalogue's trims answer. */
export interface TrimItem {
  title: string;
  subtitle?: string;
}

/** The trim objects of a trims answer; entries without a text title are left out. */
export function trimItems(trimData: JsonMap): TrimItem[] {
  const list = trimData.trim;
  if (!Array.isArray(list)) return [];
  const items: TrimItem[] = [];
  for (const entry of list as unknown[]) {
    if (!isJsonMap(entry) || typeof entry.title !== 'string') continue;
    items.push(typeof entry.subtitle === 'string' ? { title: entry.title, subtitle: entry.subtitle } : { title: entry.title });
  }
  return items;
}

/** The trim text a picked trim is stored with: "title " alone, or "title  (subtitle)". */
export function composeTrim(item: TrimItem): string {
  return item.subtitle === undefined ? `${item.title} ` : `${item.title}  (${item.subtitle})`;
}

/** Preview and connectivity as a trims answer gives them. */
export function trimFacts(trimData: JsonMap): { preview?: string; connectivity: boolean } {
  const preview = typeof trimData.preview === 'string' ? trimData.preview : undefined;
  return { preview, connectivity: trimData.connectivity === true };
}
