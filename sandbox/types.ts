import type { IncomingMessage, ServerResponse } from 'node:http';

/** What one API call sees. */
export interface ApiContext {
  path: string;
  /** Text fields in the order received. */
  fields: [string, string][];
  /** The same fields by name (last one wins). */
  form: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The nurse whose token came with the call, when there is one. */
  user?: SandboxUser;
  state: SandboxState;
}

export interface SandboxUser {
  token: string;
  record: Record<string, unknown>;
}

export type SandboxState = Record<string, unknown> & { users: SandboxUser[] };

/** A business failure: answered with HTTP 200 and the given code and msg. */
export class BusinessError extends Error {
  constructor(
    public code: number,
    msg: string,
  ) {
    super(msg);
  }
}

export interface ApiRoute {
  path: string;
  /** The call needs a valid `token` header. */
  auth?: boolean;
  handle(ctx: ApiContext): unknown | Promise<unknown>;
}

export interface SandboxModule {
  name: string;
  /** Puts this module's seeded records into a fresh state. */
  seed?(state: SandboxState): void;
  /** Applies records a test posted to /__sandbox/seed under this module's name. */
  applySeed?(state: SandboxState, data: unknown): void;
  api?: ApiRoute[];
  /** Raw HTTP handling (object storage, web pages); return true when handled. */
  http?(req: IncomingMessage, res: ServerResponse, url: URL, sandbox: SandboxHandle): boolean | Promise<boolean>;
}

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  fields: [string, string][];
  headers: Record<string, string | string[] | undefined>;
  files: { field: string; filename: string; type: string; size: number }[];
}

export interface Fault {
  path: string;
  /**
   * business: code/msg envelope; status: an HTTP status, optionally with an HTML body; delay: answer late;
   * reply: answer 200 with `body` as it stands (replies that are not a readable envelope).
   */
  kind: 'business' | 'status' | 'delay' | 'reply';
  code?: number;
  msg?: string;
  status?: number;
  html?: string;
  delayMs?: number;
  /** The raw body of a `reply` fault. */
  body?: string;
  /** How many calls it applies to; absent means until reset. */
  times?: number;
}

export interface SandboxHandle {
  state: SandboxState;
  log: LoggedRequest[];
  faults: Fault[];
  record(entry: LoggedRequest): void;
  takeFault(path: string): Fault | undefined;
}
