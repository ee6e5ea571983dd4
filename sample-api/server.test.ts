/*
 * Runs the sample API as a real server and checks it from outside over HTTP. The first group
 * covers headers, methods, the split between 404 and 400, and the special empty answers; the
 * second fetches the pictures and checks their bytes. One server, started with a fixed clock and
 * test mode off, is shared by the whole file.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { crc32 } from './pictures/crc32.ts';
import { GIF_NAMES, PRODUCTION_ICON_NAMES } from './pictures/pictures.ts';
import { countries, currencies, flagOf } from './places.ts';
import { at, spotPath, startSampleApi, type RunningApi } from './testserver.ts';

let api: RunningApi;
// Started once for all tests. That works because they only read: with test mode off there are no
// faults, counts or clock changes to carry over from one test to the next.
beforeAll(async () => {
  api = await startSampleApi({ testMode: false, now: at(2024, 3, 12) });
});
afterAll(() => api.close());

// The cases cover success, both kinds of error and a picture, because the two headers must be
// there whatever the outcome.
describe('HTTP frame', () => {
  it.each([
    ['an answer', '/Kvelorin/Country', 200],
    ['an unknown path', '/Kvelorin/NoSuchThing', 404],
    ['a bad argument', '/Kvelorin/PriceNow/x/1/true', 400],
    ['a picture', '/no.png', 200],
  ])('%s carries CORS and no-store', async (_what, path, status) => {
    const res = await api.get(path);
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('answers a preflight with 204 and the asked headers', async () => {
    const res = await api.get('/Kvelorin/Country', {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Headers': 'x-probe' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-methods')).toContain('GET');
    expect(res.headers.get('access-control-allow-headers')).toBe('x-probe');
  });

  // HEAD is answered without routing, so even a path that GET would refuse gives 200.
  it.each(['/', '/Kvelorin/Country', '/no/such/path'])('answers HEAD %s with 200 and no body', async (path) => {
    const res = await api.get(path, { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('');
  });

  // The path must be a known one: an unknown path gives 404 whatever the method.
  it('refuses other methods', async () => {
    expect((await api.get('/Kvelorin/Country', { method: 'DELETE' })).status).toBe(405);
  });

  // These paths fail by shape: a missing or surplus segment, or a name that no picture has. Wrong
  // values in a well-shaped path belong to the 400 cases below.
  it.each([
    ['/Kvelorin'],
    ['/Kvelorin/Country/extra'],
    ['/Kvelorin/PriceNow/1/12'],
    ['/Stats/Daily/2024-03-01T00:00:00.000'],
    ['/nope.png'],
    ['/gifs/cat.gif'],
    ['/plicons/coal.gif'],
  ])('%s is unknown: 404 with a JSON error', async (path) => {
    const res = await api.get(path);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  // Here the shape is right and a value is wrong. The hour 24 and the profile 3 lie just past the
  // highest allowed value, so they also pin the upper bounds.
  it.each([
    ['non-numeric area', spotPath(Number.NaN, '2024-03-01')],
    ['unknown area', spotPath(99, '2024-03-01')],
    ['impossible date', '/Kvelorin/1/2024-02-30%2000:00:00.000'],
    ['malformed date', '/Kvelorin/1/2024-03-01x'],
    ['bad flag', '/Kvelorin/PriceNow/1/12/yes'],
    ['hour out of range', '/Kvelorin/PriceNow/1/24/true'],
    ['unknown country', '/Kvelorin/Countys/77'],
    ['product of another operator', '/Kvelorin/DistributorPrice/100/1011'],
    ['unknown profile', '/Kvelorin/Powermodel/3/0'],
    ['unknown statistics type', '/Stats/Quarterly/2024-03-01T00:00:00.000/5/-1/true'],
    ['broken percent-encoding', '/Kvelorin/1/2024-03-01%2'],
  ])('%s: 400 with a JSON error', async (_what, path) => {
    const res = await api.get(path);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  // The last path has a date but no area, which likewise counts as nothing chosen.
  it('gives empty lists for the "nothing chosen yet" ids the pickers send', async () => {
    for (const path of [
      '/Kvelorin/Countys/-1',
      '/Kvelorin/DistributorsInCounty/-1',
      '/Kvelorin/DistributorProducts/-1',
      '/Kvelorin/2024-03-01%2000:00:00.000',
    ]) {
      expect(await (await api.get(path)).json(), path).toEqual([]);
    }
  });

  it('sends the power-support text as plain text', async () => {
    const res = await api.get('/Kvelorin/GetPowerSupportInfo/1/3/true');
    expect(res.headers.get('content-type')).toContain('text/plain');
    // The quotation marks are part of the text itself, although the content type is not JSON.
    expect(await res.text()).toMatch(/^".+"$/);
  });

  // With test mode off these paths go through ordinary routing, so POST gives 404 here and not
  // 405.
  it('test paths do not exist outside test mode', async () => {
    for (const [method, path] of [
      ['GET', '/__test/counts'],
      ['POST', '/__test/fault'],
      ['POST', '/__test/reset'],
      ['POST', '/__test/now'],
    ]) {
      expect((await api.get(path, { method, body: method === 'POST' ? '{}' : undefined })).status, path).toBe(404);
    }
  });
});

/** Walks the PNG chunks, checking each CRC, and inflates the image data. */
function readPng(bytes: Buffer): { width: number; height: number; pixels: Buffer } {
  // The eight bytes that open every PNG file.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // Offset of the current chunk, starting just after the signature. It hides the imported `at`
  // inside this function.
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  // Ends at the IEND chunk. If that is missing, reading past the end of the buffer throws and the
  // test fails, so the loop cannot run forever.
  for (;;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the body but not the length field, so the range starts at `at +
    // 4`.
    expect(bytes.readUInt32BE(at + 8 + length), `CRC of ${type}`).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)));
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    if (type === 'IDAT') data.push(body);
    // Twelve is four bytes each for length, type and CRC. IHDR has a 13-byte body, so the second
    // chunk starts at 8 + 12 + 13 = 33.
    at += 12 + length;
    if (type === 'IEND') break;
  }
  // The image data is one zlib stream that may be split over several IDAT chunks, so they must be
  // joined before inflating.
  return { width, height, pixels: inflateSync(Buffer.concat(data)) };
}

describe('pictures', () => {
  // Countries and currencies can name the same flag; the set keeps each picture to one test.
  const flagNames = [...new Set([...countries.map(flagOf), ...currencies.map((c) => c.flag)])];

  it.each([...flagNames.map((n) => `/${n}`), ...PRODUCTION_ICON_NAMES.map((n) => `/plicons/${n}`)])(
    '%s is a valid PNG',
    async (path) => {
      const res = await api.get(path);
      expect(res.headers.get('content-type')).toBe('image/png');
      // For an image 10 wide and 4 high the inflated data must be 4 × (1 + 40) = 164 bytes.
      const png = readPng(Buffer.from(await res.arrayBuffer()));
      // One filter byte and four bytes per pixel in every row.
      expect(png.pixels.length).toBe(png.height * (1 + 4 * png.width));
    },
  );

  it.each(GIF_NAMES)('/gifs/%s is a GIF', async (name) => {
    const res = await api.get(`/gifs/${name}`);
    expect(res.headers.get('content-type')).toBe('image/gif');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.toString('ascii', 0, 6)).toBe('GIF89a');
    // 0x3b is the trailer byte that closes a GIF, so a truncated file fails here.
    expect(bytes[bytes.length - 1]).toBe(0x3b);
  });

  it('serves the five pictures of the news dialog', () => {
    // Copied first because `sort` works in place and would reorder the imported list.
    expect([...GIF_NAMES].sort()).toEqual([
      'damflow.gif',
      'damflow2.gif',
      'damflow3.gif',
      'robotrun.gif',
      'windmill.gif',
    ]);
  });
});
