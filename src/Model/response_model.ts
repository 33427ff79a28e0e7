import { type JsonObject, readInt, readText } from './json_fields';

/** The reply envelope of every back-end call: `code` (200 means success), `msg` and `data`. */
export class WLResponseModel {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: unknown,
  ) {}

  /**
   * Builds the envelope from the decoded reply object. Absent or null keys
   * give 0, "" and an empty list; a "code" that is not an integer or a "msg"
   * that is not a text cannot be read and throws `WLRecordParseError`.
   */
  static fromJson(json: JsonObject): WLResponseModel {
    const data = json.data === undefined || json.data === null ? [] : json.data;
    return new WLResponseModel(
      readInt('WLResponseModel', json, 'code') ?? 0,
      readText('WLResponseModel', json, 'msg') ?? '',
      data,
    );
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data };
  }
}
