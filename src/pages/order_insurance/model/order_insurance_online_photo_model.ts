/*
 * Pairs a photo's address with its tag and converts the pair from and to JSON through one field
 * table, used in both directions.
 */
import { type FieldSpec, type JsonObject, readFields, writeFields } from '../../../Model/json_fields';

/** One uploaded document photo: its public address and the tag chosen for it. */
export class WLOrderInsuranceOnlinePhotoModel {
  url: string | null = null;
  tag: string | null = null;

  /**
   * Both arguments default to null so that fromJson can build a blank instance before filling it.
   */
  constructor(url: string | null = null, tag: string | null = null) {
    this.url = url;
    this.tag = tag;
  }

  static readonly fields: readonly FieldSpec<WLOrderInsuranceOnlinePhotoModel>[] = [
    ['url', 'url', 'text'],
    ['tag', 'tag', 'text'],
  ];

  static fromJson(json: unknown): WLOrderInsuranceOnlinePhotoModel {
    return readFields(
      'WLOrderInsuranceOnlinePhotoModel',
      new WLOrderInsuranceOnlinePhotoModel(),
      WLOrderInsuranceOnlinePhotoModel.fields,
      json,
    );
  }

  toJson(): JsonObject {
    return writeFields(this, WLOrderInsuranceOnlinePhotoModel.fields);
  }
}
