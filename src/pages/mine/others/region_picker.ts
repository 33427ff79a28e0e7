import type { WLRegionModel } from '../model/region_model';

/** The code of the whole country: its children are the provinces. */
export const kCountryAdcode = 100000;

/** The last level of the picker: picking a street ends it. */
export const kStreetLevel = 'street';

const kLevelTitles: Record<string, string> = {
  province: '选择省份',
  city: '选择城市',
  district: '选择区/县',
  street: '选择街道/乡镇',
};

/** The title over the options, by the level of the first one; none without options or for another level. */
export function levelTitle(options: readonly WLRegionModel[]): string | null {
  const level = options[0]?.level ?? '';
  return Object.hasOwn(kLevelTitles, level) ? kLevelTitles[level] : null;
}

// the header's own wording for the level after a city
const kNextPlaceholders: Record<string, string> = {
  province: '选择城市',
  city: '选择区县',
  district: '选择街道/乡镇',
};

/** One step of the header: a picked entry, or the placeholder of the next level (no region). */
export interface WLRegionHeaderEntry {
  name: string;
  region: WLRegionModel | null;
  isFirst: boolean;
  isLast: boolean;
}

/** The path, then (until a street is in it) the placeholder of the level after its last entry. */
export function headerEntries(path: readonly WLRegionModel[]): WLRegionHeaderEntry[] {
  const names: { name: string; region: WLRegionModel | null }[] = path.map((r) => ({ name: r.name ?? '', region: r }));
  const hasStreet = path.some((r) => r.level === kStreetLevel);
  const lastLevel = path[path.length - 1]?.level;
  if (!hasStreet && lastLevel && Object.hasOwn(kNextPlaceholders, lastLevel)) {
    names.push({ name: kNextPlaceholders[lastLevel], region: null });
  }
  return names.map((e, i) => ({ ...e, isFirst: i === 0, isLast: i === names.length - 1 }));
}

/** A region code as the level call takes it; null for an absent or non-decimal code. */
export function parseAdcode(adcode: string | null | undefined): number | null {
  if (typeof adcode !== 'string' || !/^\d+$/.test(adcode.trim())) return null;
  const n = Number(adcode.trim());
  return Number.isSafeInteger(n) ? n : null;
}
