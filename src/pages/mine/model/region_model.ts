import { type FieldSpec, type JsonObject, readFields, writeFields } from '../../../Model/json_fields';

/** One administrative region of the region picker. */
export class WLRegionModel {
  citycode: string | null = null;
  /** Decimal digits as text; the picker starts from "100000". */
  adcode: string | null = null;
  name: string | null = null;
  center: string | null = null;
  /** "province", "city", "district" or "street" (the last level). */
  level: string | null = null;

  static readonly fields: readonly FieldSpec<WLRegionModel>[] = [
    ['citycode', 'citycode', 'text'],
    ['adcode', 'adcode', 'text'],
    ['name', 'name', 'text'],
    ['center', 'center', 'text'],
    ['level', 'level', 'text'],
  ];

  static fromJson(json: unknown): WLRegionModel {
    return readFields('WLRegionModel', new WLRegionModel(), WLRegionModel.fields, json);
  }

  toJson(): JsonObject {
    return writeFields(this, WLRegionModel.fields);
  }
}

/** One service-area address of the nurse. */
export class WLRegionListModel {
  id_address: number | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  code_province: number | null = null;
  code_city: number | null = null;
  code_district: number | null = null;
  /** Name of the deepest region picked. */
  address: string | null = null;
  /** The `center` of that region. */
  addscode: string | null = null;
  /** 1 the default address, 2 not. */
  default: number | null = null;

  // in the order `toJson` writes them
  static readonly fields: readonly FieldSpec<WLRegionListModel>[] = [
    ['id_address', 'id_address', 'int'],
    ['province', 'province', 'text'],
    ['city', 'city', 'text'],
    ['district', 'district', 'text'],
    ['code_province', 'code_province', 'int'],
    ['code_city', 'code_city', 'int'],
    ['code_district', 'code_district', 'int'],
    ['address', 'address', 'text'],
    ['default', 'default', 'int'],
    ['addscode', 'addscode', 'text'],
  ];

  static fromJson(json: unknown): WLRegionListModel {
    return readFields('WLRegionListModel', new WLRegionListModel(), WLRegionListModel.fields, json);
  }

  toJson(): JsonObject {
    return writeFields(this, WLRegionListModel.fields);
  }
}
