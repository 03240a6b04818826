import type { JsonValue } from '../../src/model/json';

/** What a handler is given: the decoded request and the stand-in's in-memory state. */
export interface StandInContext {
  path: string;
  /** The whole decoded body (head parameters, "data", "time", "nonce", "sign"). */
  body: Record<string, JsonValue>;
  /** The body's "data" map, {} when absent. */
  data: Record<string, JsonValue>;
  /** State kept between requests until a reset; each area keys its own entry. */
  state: Map<string, unknown>;
  /** The logged-in token of the request ("" when none). */
  token: string;
  /** The request body as received, and its content type (multipart uploads are read from these). */
  raw?: Buffer;
  contentType?: string;
}

/** A handler gives the answer's data, or an `Envelope` to choose errno and message. */
export type StandInHandler = (ctx: StandInContext) => unknown | Promise<unknown>;
export type StandInHandlers = Record<string, StandInHandler>;

export class Envelope {
  constructor(
    readonly errno: number,
    readonly errmsg: string | JsonValue,
    readonly data: unknown = null,
    /** The envelope's "startTime" (milliseconds); the stand-in's clock when absent. */
    readonly startTime?: number,
  ) {}
}

/** A failure answer with a non-zero errno. */
export function fail(errno: number, errmsg: string, data: unknown = null): Envelope {
  return new Envelope(errno, errmsg, data);
}

export interface Fault {
  errno?: number;
  errmsg?: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  /** Answers errno 0 with "data" null. */
  nullData?: boolean;
  /** Closes the connection without an answer (the client sees a network error). */
  drop?: boolean;
  /** Sends nothing until the client gives up (its time-out) or two minutes pass. */
  hang?: boolean;
  /** How many requests the fault applies to (default: until cleared). */
  times?: number;
  /** Only requests signed with this token meet the fault (tests run side by side). */
  token?: string;
}
