import { isJsonObject } from './json_fields';

// The two shapes of a list reply the back end sends, read alike by every feature's service.

/** A paged reply whose "data" is neither a list nor empty. */
export class WLListReplyError extends Error {
  constructor() {
    super('列表数据格式错误');
    this.name = 'WLListReplyError';
  }
}

/** A plain-list reply: each element of a list reply in order; any other reply is an empty list. */
export function unpackPlainList<T>(reply: unknown, fromJson: (json: unknown) => T): T[] {
  return Array.isArray(reply) ? reply.map((e) => fromJson(e)) : [];
}

/**
 * A paged reply: the list "data" inside the reply's data object. A reply that
 * is not an object, or a "data" absent, null or [], is an empty page; any
 * other non-list "data" fails.
 */
export function unpackPagedList<T>(reply: unknown, fromJson: (json: unknown) => T): T[] {
  const data = isJsonObject(reply) ? reply.data : undefined;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new WLListReplyError();
  return data.map((e) => fromJson(e));
}
