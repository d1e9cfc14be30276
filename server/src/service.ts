import type { Statement } from 'better-sqlite3';

import type { DB } from './db';
import type { Body } from './fields';
import type { Outbox } from './outbox';
import type { Settings } from './settings';

export class Context {
  private readonly statements = new Map<string, Statement>();

  constructor(
    readonly db: DB,
    readonly outbox: Outbox,
    readonly settings: Settings,
    readonly clock: () => number,
    /** Development: loopback clients are spared the limits per client address. */
    readonly dev: boolean,
  ) {}

  /** A prepared statement, prepared once per text. */
  sql(text: string): Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }
}

export interface Call {
  body: Body;
  /** The signed-in profile; 0 on the open paths. */
  profile: number;
  /** The client's address, for the limits per client. */
  client: string;
  /** The device its signed cookie names (a hash of it), or null. */
  device: string | null;
  /** Records that this device typed the target's right code, and gives it its cookie. */
  proved(scope: string): void;
  /** scheme://host[:port] of this service, for links to our own files. */
  readonly origin: string;
}

export interface Answer {
  data: unknown;
  message: string;
}

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  signedIn: boolean;
  /** Changes what the profile has or sends something: counted in the writes per profile. */
  writes?: boolean;
  /** Answered with the bare data, not wrapped in an envelope. */
  bare?: boolean;
  handle(call: Call, ctx: Context): Answer;
}

export function ok(message: string, data: unknown = {}): Answer {
  return { data, message };
}

/** Links kept as "/media/…" become addresses on the caller's origin. */
export function absolute(origin: string, link: string | null): string | null {
  if (link === null) return null;
  return link.startsWith('/') ? origin + link : link;
}
