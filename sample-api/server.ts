/*
 * Wraps the routing in an HTTP server and adds what the routes leave out: CORS and cache headers,
 * preflights, method checks and error answers. In test mode a request may first go to the
 * "/__test/" controls; other requests are counted and may meet a prepared fault that delays,
 * replaces or drops the answer. The controls and the pending timers belong to one server instance,
 * so several servers can run side by side. The bare import comes first so that its module runs
 * before the others load.
 */
import './tz.ts';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { errorAnswer, json, route, type Answer } from './routes.ts';
import { BadInput, readFault, readNow, TestControls, type Fault } from './testmode.ts';

export interface SampleApiOptions {
  /** Enables the "/__test/" controls: faults, request counts and a settable clock. */
  readonly testMode: boolean;
  /** Fixed server clock (Norwegian local time); the real clock when absent. */
  readonly now?: Date;
}

const TEST_PREFIX = '/__test/';
// Room for a fault body as large as a hostile answer a test sends (a few megabytes).
const MAX_BODY_BYTES = 16 * 1024 * 1024;

/**
 * Without a body the content type is still sent but no length is set, as HEAD needs.
 */
function send(res: ServerResponse, answer: Answer, withBody = true): void {
  res.statusCode = answer.status;
  res.setHeader('Content-Type', answer.contentType);
  if (!withBody) {
    res.end();
    return;
  }
  // Content-Length counts bytes, not characters: "ø" is one character but two bytes in UTF-8.
  // Hence the text is encoded before it is measured.
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  res.setHeader('Content-Length', body.length);
  res.end(body);
}

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Once the limit is passed, later chunks are dropped, so memory stays bounded while the rest
      // of the upload runs out. The promise is already rejected, so the `end` handler can no
      // longer change the outcome.
      if (size > MAX_BODY_BYTES) reject(new BadInput('the body is too large'));
      else chunks.push(chunk);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      // An empty body counts as an empty object, so a reset can be posted without one.
      if (text.trim() === '') return resolve({});
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(new BadInput('the body is not JSON'));
      }
    });
    req.on('error', reject);
  });
}

function decodedPath(rawPath: string): string {
  try {
    return decodeURIComponent(rawPath);
  } catch {
    // A malformed path is still counted and matched against faults, in its raw form; `route` later
    // answers it with a 400.
    return rawPath;
  }
}

/** The answer a fault with a status or a body puts in place of the real one. */
function faultAnswer(fault: Fault): Answer {
  // A fault with only the body "oops" gives status 500 and plain text, because the text does not
  // parse as JSON. One with only a status gets the default JSON error.
  const body = fault.body ?? JSON.stringify({ error: 'fault set by the test' });
  let isJson = true;
  try {
    JSON.parse(body);
  } catch {
    isJson = false;
  }
  return {
    status: fault.status ?? 500,
    contentType: fault.contentType ?? (isJson ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8'),
    body,
  };
}

/**
 * The local price API: every operation of the app's price server with
 * generated data, the pictures, and in test mode the "/__test/" controls.
 */
export function createSampleApi(options: SampleApiOptions): Server {
  const controls = new TestControls(options.now);
  const timers = new Set<NodeJS.Timeout>();
  // Each timer removes itself when it fires, so the set holds only those still waiting.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  async function testRequest(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    // `act` runs before the ok is sent. If reading or checking the body throws, the error reaches
    // the catch in the request listener, and a `BadInput` becomes a 400.
    const post = async (act: (body: unknown) => void) => {
      if (req.method !== 'POST') return send(res, errorAnswer(405, `${path} takes POST`));
      act(await readBody(req));
      send(res, json({ ok: true }));
    };
    switch (path) {
      case '/__test/fault':
        return post((body) => controls.addFault(readFault(body)));
      case '/__test/reset':
        return post(() => controls.reset());
      case '/__test/now':
        return post((body) => controls.setNow(readNow(body)));
      case '/__test/counts':
        if (req.method !== 'GET') return send(res, errorAnswer(405, `${path} takes GET`));
        return send(res, json(controls.countsJson()));
      default:
        return send(res, errorAnswer(404, 'unknown test path'));
    }
  }

  function answer(req: IncomingMessage, res: ServerResponse, rawPath: string): void {
    if (req.method === 'HEAD') return send(res, json(null), false);
    // Routed before the method is checked, because only the result tells whether the path is
    // known.
    const routed = route(rawPath, controls.now());
    // An unknown path is unknown whatever the method.
    if (req.method !== 'GET' && routed.status !== 404)
      return send(res, errorAnswer(405, 'the price API answers GET and HEAD'));
    send(res, routed);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('Access-Control-Allow-Origin', '*');
    // The app keeps its own response cache; the browser's must never answer in its place.
    res.setHeader('Cache-Control', 'no-store');
    // `route` expects a path without a query, so the query is cut off here.
    const rawPath = (req.url ?? '/').split('?')[0];
    // Preflights end here, before counting and faults, so a browser's extra OPTIONS request does
    // not disturb what a test has set up.
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? 'Content-Type');
      res.setHeader('Access-Control-Max-Age', '600');
      res.end();
      return;
    }
    // Control requests leave before the counting below, so they neither show up in the counts nor
    // meet a fault.
    if (options.testMode && rawPath.startsWith(TEST_PREFIX)) return testRequest(req, res, rawPath);
    if (!options.testMode) return answer(req, res, rawPath);

    const path = decodedPath(rawPath);
    controls.count(path);
    const fault = controls.takeFault(path);
    if (!fault) return answer(req, res, rawPath);
    const act = () => {
      // Dropping wins over a status or body and sends nothing at all. A fault with only a delay
      // reaches the last branch and gives the real answer late, using the clock as it stands by
      // then.
      if (fault.drop) req.socket.destroy();
      else if (fault.status !== undefined || fault.body !== undefined)
        send(res, faultAnswer(fault), req.method !== 'HEAD');
      else answer(req, res, rawPath);
    };
    if (fault.delayMs) later(fault.delayMs, act);
    else act();
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (error instanceof BadInput) return send(res, errorAnswer(400, error.message));
      console.error('sample price server:', error);
      // Once headers are out the status can no longer change, so the connection is cut instead.
      if (!res.headersSent) send(res, errorAnswer(500, 'internal error'));
      else res.destroy();
    });
  });
  // A waiting timer would keep the Node process alive and run after the server has closed.
  server.on('close', () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  });
  return server;
}
