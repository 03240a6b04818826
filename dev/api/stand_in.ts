/*
 * Answers the module's API calls inside the dev server, and lets tests steer the answers through
 * control endpoints. A request enters at `handle`, which sorts it by URL prefix: an API call is
 * recorded, then meets faults, the signature check, a handler and last a fixture file, while
 * control calls change the maps and lists that this path reads. That shared state lives in the
 * closure of `createStandIn`, so two instances have separate faults, recorded requests and held
 * pictures. Handlers keep their own data in `state`, which they get with the request context. A
 * URL under neither prefix goes on to the next middleware.
 */
import { readFile, readdir } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { decodeJson, encodeJson, type JsonValue } from '../../src/model/json';
import { markOrderPaid } from './handlers/order';
import { chooseScenario, globalScenario, isScenarioName } from './scenarios';
import { Envelope, type Fault, type StandInContext, type StandInHandlers } from './types';

/**
 * Fixtures, images and documents are found from this folder, so the directory the process was
 * started in does not matter.
 */
const ROOT = path.dirname(fileURLToPath(import.meta.url));
/**
 * The prefixes end in a slash, so slicing them off leaves a path such as "order/list", the form
 * shared by handler keys, fixture files and fault paths.
 */
const API_PREFIX = '/app-api/V67/';
const CONTROL_PREFIX = '/__standin/';
/** The fault path that stands for every API path of one token. */
const EVERY_PATH = '*';
/**
 * Token "tk-1" gives "*tk-1", which sits in the same map as the faults on plain paths.
 */
const everyPathKey = (token: string) => `${EVERY_PATH}${token}`;

type SignatureCheck = (text: string) => { ok: true } | { ok: false; message: string };

/**
 * Vite expands the glob, so this module has to be loaded through Vite. A new file in the folder
 * adds its paths without an edit here; `eager` lets `loadHandlers` stay synchronous.
 */
const handlerModules = import.meta.glob<{ default: StandInHandlers }>('./handlers/*.ts', { eager: true });
/**
 * With a glob, an absent signature module gives an empty map, where a plain import would fail to
 * load.
 */
const signatureModules = import.meta.glob<{ checkSignedBody?: (text: string, salt?: string) => unknown }>(
  './signature.ts',
  { eager: true },
);

function loadHandlers(): StandInHandlers {
  const all: StandInHandlers = {};
  // When two modules answer the same path, the later one in the glob's result wins.
  for (const mod of Object.values(handlerModules)) Object.assign(all, mod.default);
  return all;
}

function loadSignatureCheck(): SignatureCheck | null {
  const mod = Object.values(signatureModules)[0];
  const check = mod?.checkSignedBody;
  // Null turns signature checking off: `answerApi` then counts the request as signed.
  if (!check) return null;
  return (text) => check(text) as ReturnType<SignatureCheck>;
}

/**
 * Joins the chunks before any decoding, because a multi-byte character can be split between two of
 * them. An empty body gives an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Takes finished text and not a value, so a fault can send broken JSON through it too. "no-store"
 * keeps a browser from reusing an answer after faults or state have changed.
 */
function sendJson(res: ServerResponse, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(text);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * One API call as it arrived, with the path stripped of its prefix. It is recorded before faults
 * apply, so dropped and failed calls are listed as well.
 */
export interface RecordedRequest {
  path: string;
  body: string;
  /**
   * Also true when nothing was checked: for a multipart upload, or without a signature module.
   */
  signatureOk: boolean;
  at: number;
}

/**
 * The stand-in API: POST /app-api/V67/<path> with a signed JSON body, answered in the envelope
 * {errno, errmsg, data, startTime, requestId} from a handler or a fixture file. Control endpoints
 * under /__standin/ set faults, reset state, list requests and serve counted test pictures.
 */
export function createStandIn() {
  const handlers = loadHandlers();
  const checkSignature = loadSignatureCheck();
  // One fault per key: setting another on the same key replaces it.
  const faults = new Map<string, Fault>();
  const state = new Map<string, unknown>();
  const requests: RecordedRequest[] = [];
  const imageCounts = new Map<string, number>();
  /** Pictures held half sent ("?hold=<key>"), finished by POST /__standin/release-image?key=. */
  const heldImages = new Map<string, () => void>();
  // Keys released before their picture was asked for, so that the release and the download may
  // arrive in either order.
  const releasedImages = new Set<string>();
  // A reset leaves this counter alone, so ids do not repeat within one instance.
  let nextRequestId = 1;

  // Undefined means no usable fixture, whether the file is missing or does not parse. A fixture
  // holding null is still an answer.
  async function fixture(apiPath: string): Promise<JsonValue | undefined> {
    const file = path.join(ROOT, 'fixtures', `${apiPath}.json`);
    // `path.join` has folded any ".." by now, so the test is on the final path. The trailing
    // separator keeps a sibling folder such as "fixtures2" from matching.
    if (!file.startsWith(path.join(ROOT, 'fixtures') + path.sep)) return undefined;
    try {
      return decodeJson(await readFile(file, 'utf8'));
    } catch {
      return undefined;
    }
  }

  /**
   * The fault a request meets, with its key: one set on its path (for every user, or for its token
   * only), else one set on every path ("*") for its token. The stand-in's own switches never fail.
   */
  function faultFor(apiPath: string, token: string): [string, Fault | undefined] {
    const own = faults.get(apiPath);
    if (own && (own.token === undefined || own.token === token)) return [apiPath, own];
    if (token === '' || apiPath.startsWith('standin/')) return ['', undefined];
    // A fault set on the path for another token ends up here too, so the request can still meet
    // its own token's "*" fault.
    const key = everyPathKey(token);
    return [key, faults.get(key)];
  }

  /** An answer that never comes: held until the client goes, or two minutes. */
  function hang(res: ServerResponse): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        res.destroy();
        resolve();
      }, 120_000);
      res.on('close', () => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  async function answerApi(apiPath: string, raw: Buffer, contentType: string, res: ServerResponse) {
    const text = raw.toString('utf8');
    const multipart = contentType.startsWith('multipart/form-data');
    let body: Record<string, JsonValue> = {};
    let signatureOk = true;
    // A multipart body is not decoded: `body` stays empty and the token "", so faults limited to a
    // token do not reach uploads. Handlers read `raw` instead.
    if (!multipart) {
      const decoded = (() => {
        try {
          return decodeJson(text);
        } catch {
          return undefined;
        }
      })();
      // Null, arrays, plain values and text that does not parse leave `body` as {}, and the
      // request goes on to the signature check.
      if (decoded && typeof decoded === 'object' && !Array.isArray(decoded)) {
        body = decoded as Record<string, JsonValue>;
      }
      if (checkSignature) {
        // The check gets the text as received, since encoding the decoded body again could change
        // its spacing and so what was signed.
        const result = checkSignature(text);
        signatureOk = result.ok;
      }
    }
    requests.push({ path: apiPath, body: multipart ? '' : text, signatureOk, at: Date.now() });

    const token = typeof body['token'] === 'string' ? body['token'] : '';
    const [faultKey, fault] = faultFor(apiPath, token);
    if (fault) {
      // With `times` 2, the first request lowers it to 1 and the second to 0, which removes the
      // fault; the second still meets it, as `fault` is already in hand. Counting before the delay
      // keeps requests that arrive meanwhile from using the same turn.
      if (fault.times !== undefined && --fault.times <= 0) faults.delete(faultKey);
      // A delay combines with the kinds below. Alone, it only postpones the normal answer. Of the
      // others, the first one set in this order decides.
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        res.socket?.destroy();
        return;
      }
      if (fault.hang) return hang(res);
      if (fault.status && fault.status !== 200) return sendJson(res, fault.status, '{}');
      if (fault.malformed) return sendJson(res, 200, '{"errno": 0, "data": ');
      if (fault.nullData) return envelope(res, new Envelope(0, '', null));
      if (fault.errno !== undefined)
        return envelope(res, new Envelope(fault.errno, fault.errmsg ?? '出错了'));
    }
    // Comes after the faults, so a fault shows even on a request with a bad signature.
    if (!signatureOk) return envelope(res, new Envelope(401001, '签名校验失败'));

    const data = body['data'];
    const ctx: StandInContext = {
      path: apiPath,
      body,
      data:
        data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, JsonValue>) : {},
      state,
      token,
      raw,
      contentType,
    };
    // A handler hides a fixture of the same path. If it throws, `handle` answers 500.
    const handler = handlers[apiPath];
    if (handler) {
      const out = await handler(ctx);
      return envelope(res, out instanceof Envelope ? out : new Envelope(0, '', out));
    }
    const fixed = await fixture(apiPath);
    if (fixed !== undefined) return envelope(res, new Envelope(0, '', fixed));
    return envelope(res, new Envelope(404, `stand-in has no answer for ${apiPath}`));
  }

  // The HTTP status is 200 whatever the errno; only a fault's `status` gives another one to a POST
  // that got this far without an exception.
  function envelope(res: ServerResponse, e: Envelope) {
    sendJson(
      res,
      200,
      encodeJson({
        errno: e.errno,
        errmsg: e.errmsg,
        data: e.data ?? null,
        startTime: e.startTime ?? Date.now(),
        requestId: `standin-${nextRequestId++}`,
      }),
    );
  }

  // Names are tried in order, and a known name with the wrong method falls through to the final
  // 404. Control calls are neither recorded nor subject to faults.
  async function control(url: URL, req: IncomingMessage, res: ServerResponse) {
    const name = url.pathname.slice(CONTROL_PREFIX.length);
    if (name === 'fault' && req.method === 'POST') {
      const {
        path: p,
        clear,
        ...fault
      } = JSON.parse((await readBody(req)).toString('utf8') || '{}') as Fault & {
        path: string;
        clear?: boolean;
      };
      // "*" is every path of one user's requests: it needs a token, and each token has its own.
      if (p === EVERY_PATH && !fault.token) return sendJson(res, 400, '{"error":"a fault on every path needs a token"}');
      // On a plain path the token is not part of the key, so that path holds one fault at a time,
      // and clearing removes it whichever token it was set for.
      const key = p === EVERY_PATH ? everyPathKey(fault.token!) : p;
      if (clear) faults.delete(key);
      else faults.set(key, fault);
      return sendJson(res, 200, '{"ok":true}');
    }
    if (name === 'reset' && req.method === 'POST') {
      faults.clear();
      state.clear();
      // Emptied in place, because callers of `createStandIn` hold this same array.
      requests.length = 0;
      imageCounts.clear();
      // Held downloads get their second half now instead of waiting for their timers. Each release
      // deletes its own entry, which a Map allows during iteration.
      for (const release of heldImages.values()) release();
      heldImages.clear();
      releasedImages.clear();
      return sendJson(res, 200, '{"ok":true}');
    }
    if (name === 'pay' && req.method === 'POST') {
      // The dev host's payment page paid this order.
      const { orderSn } = JSON.parse((await readBody(req)).toString('utf8') || '{}') as { orderSn?: string };
      if (typeof orderSn === 'string') markOrderPaid(state, orderSn);
      return sendJson(res, 200, '{"ok":true}');
    }
    if (name === 'scenario') {
      // POST {name, token?}: name null (or "") for the default answers; without a token for everyone.
      if (req.method === 'POST') {
        const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as { name?: unknown; token?: unknown };
        const chosen = body.name === null || body.name === '' || body.name === undefined ? null : body.name;
        // An unknown name is refused before anything changes, so the earlier choice stands.
        if (chosen !== null && !isScenarioName(chosen)) return sendJson(res, 400, '{"ok":false}');
        chooseScenario(state, chosen, typeof body.token === 'string' ? body.token : undefined);
      }
      return sendJson(res, 200, JSON.stringify({ name: globalScenario(state) }));
    }
    if (name === 'requests') {
      const p = url.searchParams.get('path');
      return sendJson(res, 200, JSON.stringify(requests.filter((r) => !p || r.path === p)));
    }
    if (name === 'blank') {
      // The benchmark's reference page: the least a page can show.
      res.statusCode = 200;
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end('<!doctype html><html><head><meta charset="utf-8"></head><body><p>blank</p></body></html>');
      return;
    }
    if (name === 'stall') return stall(url, req, res);
    if (name === 'image-count') {
      const n = url.searchParams.get('name') ?? '';
      return sendJson(res, 200, JSON.stringify({ count: imageCounts.get(n) ?? 0 }));
    }
    if (name === 'release-image' && req.method === 'POST') {
      const key = url.searchParams.get('key') ?? '';
      const release = heldImages.get(key);
      if (release) release();
      else releasedImages.add(key);
      return sendJson(res, 200, '{"ok":true}');
    }
    if (name.startsWith('images/')) {
      // The URL keeps percent escapes, so "%2F" turns into a slash only here; the folder test
      // below has to see the decoded name.
      const file = decodeURIComponent(name.slice('images/'.length));
      const dir = path.join(ROOT, 'images');
      const full = path.join(dir, file);
      res.setHeader('Access-Control-Allow-Origin', '*');
      if (!full.startsWith(dir + path.sep)) return sendJson(res, 404, '{}');
      // Counted before the read, so a request for a missing picture counts too.
      imageCounts.set(file, (imageCounts.get(file) ?? 0) + 1);
      try {
        const bytes = await readFile(full);
        res.statusCode = 200;
        const ext = path.extname(full).slice(1);
        res.setHeader(
          'Content-Type',
          ext === 'svg' ? 'image/svg+xml' : `image/${ext === 'jpg' ? 'jpeg' : ext}`,
        );
        // Unlike "no-store", this lets the browser keep the picture but makes it ask again before
        // reuse, so repeated use reaches the count.
        res.setHeader('Cache-Control', 'no-cache');
        const hold = url.searchParams.get('hold');
        if (!hold) {
          res.end(bytes);
          return;
        }
        // half now, the rest once released: a download in progress ("nolength": without a length)
        if (url.searchParams.get('nolength') !== '1') res.setHeader('Content-Length', String(bytes.length));
        // For 1001 bytes, 500 go out now and 501 after the release.
        const half = Math.floor(bytes.length / 2);
        res.write(bytes.subarray(0, half));
        // `delete` is true when the key was released in advance. That uses the key up, so the next
        // download with it waits again.
        if (!releasedImages.delete(hold)) {
          await new Promise<void>((resolve) => {
            // After 20 seconds the rest is sent anyway, so a forgotten release does not block the
            // page for good.
            const timer = setTimeout(resolve, 20_000);
            heldImages.set(hold, () => {
              clearTimeout(timer);
              heldImages.delete(hold);
              resolve();
            });
          });
        }
        res.end(bytes.subarray(half));
      } catch {
        sendJson(res, 404, '{}');
      }
      return;
    }
    if (name === 'documents' || name.startsWith('documents/')) {
      // The bare "documents" gives an empty file name, so `full` is the folder itself and the test
      // below answers 404.
      const file = decodeURIComponent(name.slice('documents/'.length));
      const dir = path.join(ROOT, 'documents');
      const full = path.join(dir, file);
      res.setHeader('Access-Control-Allow-Origin', '*');
      if (!full.startsWith(dir + path.sep)) return sendJson(res, 404, '{}');
      try {
        res.statusCode = 200;
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(await readFile(full));
      } catch {
        sendJson(res, 404, '{}');
      }
      return;
    }
    sendJson(res, 404, '{}');
  }

  /**
   * A stalling or slow answer for the client's time-outs, after reading the whole request body:
   * mode "headers" sends nothing; "body" sends the headers and the start of the envelope, then
   * nothing; "trickle" sends one blank every `everyMs` (default 200), `chunks` times (default 8),
   * then the envelope. A stalled answer is dropped when the client goes, or after two minutes.
   */
  async function stall(url: URL, req: IncomingMessage, res: ServerResponse) {
    await readBody(req);
    const mode = url.searchParams.get('mode');
    const timers: ReturnType<typeof setTimeout>[] = [];
    res.on('close', () => timers.forEach(clearTimeout));
    // Must be the first timer pushed: the trickle mode cancels it as `timers[0]` once its envelope
    // is sent.
    timers.push(setTimeout(() => res.destroy(), 120_000));
    if (mode === 'headers') return;
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    if (mode === 'body') {
      res.write('{"errno": 0, "data": ');
      return;
    }
    const everyMs = Number(url.searchParams.get('everyMs') ?? 200);
    const chunks = Number(url.searchParams.get('chunks') ?? 8);
    // With the defaults, blanks go out at 200, 400 and so on to 1600 ms, and the envelope at 1800
    // ms. JSON allows leading blanks, so the whole body still parses.
    for (let i = 1; i <= chunks; i++) timers.push(setTimeout(() => res.write(' '), i * everyMs));
    timers.push(
      setTimeout(
        () => {
          res.end(encodeJson({ errno: 0, errmsg: '', data: { chunks } }));
          clearTimeout(timers[0]);
        },
        (chunks + 1) * everyMs,
      ),
    );
  }

  /** Connect-style middleware for the Vite dev and preview servers. */
  async function handle(req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    try {
      if (url.pathname.startsWith(API_PREFIX)) {
        // Answered across origins as the API host answers the module's pages.
        res.setHeader('Access-Control-Allow-Origin', '*');
        // A browser asks this first when a page of another origin posts JSON. It is answered
        // before faults and recording.
        if (req.method === 'OPTIONS') {
          res.setHeader('Access-Control-Allow-Methods', 'POST');
          res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
          return sendJson(res, 204, '');
        }
        if (req.method !== 'POST') return sendJson(res, 405, '{}');
        const raw = await readBody(req);
        // The `await` matters: without it a rejection would pass by the `catch` below, and the
        // client would get no 500.
        return await answerApi(
          url.pathname.slice(API_PREFIX.length),
          raw,
          req.headers['content-type'] ?? '',
          res,
        );
      }
      if (url.pathname.startsWith(CONTROL_PREFIX)) return await control(url, req, res);
    } catch (error) {
      return sendJson(res, 500, JSON.stringify({ error: String(error) }));
    }
    next();
  }

  // These are the live objects, so a test can read or empty them without a control call.
  return { handle, requests, faults, state };
}

/** Lists the fixture paths (for the dev host's documentation panel). */
export async function fixturePaths(): Promise<string[]> {
  const out: string[] = [];
  // Joins with "/" and not the platform's separator, so "order" and "list.json" give "order/list",
  // the path a client calls.
  async function walk(dir: string, prefix: string) {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) await walk(path.join(dir, entry.name), `${prefix}${entry.name}/`);
      else if (entry.name.endsWith('.json')) out.push(prefix + entry.name.slice(0, -5));
    }
  }
  await walk(path.join(ROOT, 'fixtures'), '');
  return out;
}
