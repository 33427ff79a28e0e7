import { WLOrderInsuranceOnlinePhotoModel } from '../model/order_insurance_online_photo_model';

// JSON documents that the back end keeps as text fields of an order detail:
// the progress feedback (an array of strings, oldest first) and the photo
// batches (an array of batches, each an array of {"url","tag"}). They are
// written compactly with non-ASCII characters as they are, and read
// tolerantly: text that is not the expected JSON counts as empty.

export type WLPhotoBatch = WLOrderInsuranceOnlinePhotoModel[];

function parse(text: string | null | undefined): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function photoOf(value: unknown): WLOrderInsuranceOnlinePhotoModel | null {
  try {
    return WLOrderInsuranceOnlinePhotoModel.fromJson(value);
  } catch {
    return null;
  }
}

export const WLJsonText = {
  /** Whether `text` is a JSON array (an empty one included). */
  isList(text: string | null | undefined): boolean {
    return Array.isArray(parse(text));
  },

  /** The feedback entries held in `text`; entries that are not strings are left out. */
  readFeedback(text: string | null | undefined): string[] {
    const v = parse(text);
    if (!Array.isArray(v)) return [];
    return v.filter((e): e is string => typeof e === 'string');
  },

  /** The feedback JSON to save: the stored non-empty entries, then `entry` when it is non-empty. */
  writeFeedback(stored: readonly string[], entry?: string | null): string {
    const out = stored.filter((e) => typeof e === 'string' && e !== '');
    if (typeof entry === 'string' && entry !== '') out.push(entry);
    return JSON.stringify(out);
  },

  /** The photo batches held in `text`; batches that are not lists and photos that are not records are left out. */
  readPhotoBatches(text: string | null | undefined): WLPhotoBatch[] {
    const v = parse(text);
    if (!Array.isArray(v)) return [];
    const batches: WLPhotoBatch[] = [];
    for (const batch of v) {
      if (!Array.isArray(batch)) continue;
      batches.push(batch.map(photoOf).filter((p): p is WLOrderInsuranceOnlinePhotoModel => p !== null));
    }
    return batches;
  },

  /**
   * The photo-batch JSON to save: the stored batches as they stand, with the
   * new photos appended as one more batch (nothing appended when there are none).
   */
  writePhotoBatches(
    storedText: string | null | undefined,
    newPhotos: readonly WLOrderInsuranceOnlinePhotoModel[],
  ): string {
    const v = parse(storedText);
    const stored: unknown[] = Array.isArray(v) ? v : [];
    const out = [...stored];
    if (newPhotos.length > 0) out.push(newPhotos.map((p) => ({ url: p.url ?? '', tag: p.tag ?? '' })));
    return JSON.stringify(out);
  },
};
