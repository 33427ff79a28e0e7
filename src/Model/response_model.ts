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
   * that is not a text cannot be read and throws.
   */
  static fromJson(json: Record<string, unknown>): WLResponseModel {
    const code = json.code;
    const msg = json.msg;
    if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw new TypeError('envelope "code" is not an integer');
    }
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new TypeError('envelope "msg" is not a text');
    }
    const data = json.data === undefined || json.data === null ? [] : json.data;
    return new WLResponseModel(code ?? 0, msg ?? '', data);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data };
  }
}
