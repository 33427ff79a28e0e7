import { isJsonObject } from '../../../Model/json_fields';
import type { WLParams } from '../../../service/wl_sign_services';
import { type WLRegionListModel, WLRegionModel } from '../model/region_model';

/** What the select mode hands back: the new record's id and its region text. */
export interface WLServiceAreaSelection {
  /** The new record's `id_address` as text; "" when the reply had none. */
  id: string;
  /** Province, city, district and address joined by single blanks. */
  text: string;
}

/** Names joined by single blanks, an absent one as "". */
export function joinNames(names: readonly (string | null | undefined)[]): string {
  return names.map((n) => n ?? '').join(' ');
}

function entry(adcode: string | null, name: string | null, center: string | null = null): WLRegionModel {
  const m = new WLRegionModel();
  m.adcode = adcode;
  m.name = name;
  m.center = center;
  return m;
}

/** The four-entry path an edit starts from: the record's codes as decimal text, its names, and its centre. */
export function pathFromRecord(record: WLRegionListModel): WLRegionModel[] {
  const code = (n: number | null) => (n === null ? null : String(n));
  return [
    entry(code(record.code_province), record.province),
    entry(code(record.code_city), record.city),
    entry(code(record.code_district), record.district),
    entry(record.addscode, record.address, record.addscode),
  ];
}

/** The region text a record shows on the add page. */
export function recordRegionText(record: WLRegionListModel): string {
  return joinNames([record.province, record.city, record.district, record.address]);
}

/** The entry that names the deepest level: the fourth of a four-entry path, else the third. */
function lastLevel(path: readonly WLRegionModel[]): WLRegionModel | undefined {
  return path.length === 4 ? path[3] : path[2];
}

/**
 * The nine fields of "/Addressinfo/Add" (and of an edit, with `record` as the
 * fallback for what the path lacks). A value the path and the record both lack
 * is "" for a text, and for a code "" in an add or 0 in an edit.
 */
function addressParams(path: readonly WLRegionModel[], isDefault: boolean, record?: WLRegionListModel): WLParams {
  const [p, c, d] = [path[0], path[1], path[2]];
  const last = lastLevel(path);
  const noCode = record ? 0 : '';
  const text = (v: string | null | undefined, fallback: string | null | undefined) => v ?? fallback ?? '';
  const code = (v: string | null | undefined, fallback: number | null | undefined) => v ?? fallback ?? noCode;
  return {
    province: text(p?.name, record?.province),
    city: text(c?.name, record?.city),
    district: text(d?.name, record?.district),
    code_province: code(p?.adcode, record?.code_province),
    code_city: code(c?.adcode, record?.code_city),
    code_district: code(d?.adcode, record?.code_district),
    address: text(last?.name, record?.address),
    addscode: text(last?.center, record?.addscode),
    default: isDefault ? 1 : 2,
  };
}

/** The add's fields; in select mode (registration) the record is always the default one. */
export function addAddressParams(path: readonly WLRegionModel[], isDefault: boolean, isSelect = false): WLParams {
  return addressParams(path, isSelect || isDefault);
}

/** The add's fields from the path, falling back to the edited record, and its `id_address` ("" when it has none). */
export function editAddressParams(
  path: readonly WLRegionModel[],
  record: WLRegionListModel,
  isDefault: boolean,
): WLParams {
  return { ...addressParams(path, isDefault, record), id_address: record.id_address ?? '' };
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The id and text an add hands its caller, read from the add's reply; absent values are "". */
export function selectionOfReply(reply: unknown): WLServiceAreaSelection {
  const r = isJsonObject(reply) ? reply : {};
  return {
    id: textOf(r.id_address),
    text: [r.province, r.city, r.district, r.address].map(textOf).join(' '),
  };
}
