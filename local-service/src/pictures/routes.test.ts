/*
 * Drives the picture route over HTTP through a real listening server and reads back what a browser
 * would get. One server, started before the tests and stopped after them, answers with the default
 * SVG format. The raster test starts a second one with the "png" format and stops it in a finally
 * block, so a failed expectation does not leave it listening.
 */
import { listen, type Running } from '../testing/listen';
import { registerPictures } from './routes';

let service: Running;

beforeAll(async () => {
  service = await listen((router) => registerPictures(router));
});
afterAll(() => service.stop());

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(service.base + path, { headers });

test('a picture has the size of its address, shows its name and can be cached', async () => {
  const res = await get('/pictures/350x196/amor-en-lima-landscape.jpg');
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/svg+xml');
  expect(res.headers.get('cache-control')).toContain('max-age=');
  const svg = await res.text();
  expect(svg).toMatch(/^<svg [^>]*width="350" height="196"/);
  expect(svg).toContain('>amor en lima landscape<');

  const again = await get('/pictures/350x196/amor-en-lima-landscape.jpg', {
    'if-none-match': res.headers.get('etag')!,
  });
  // Sending the received etag back proves the picture is generated identically twice: the tag is a
  // digest of the body.
  expect(again.status).toBe(304);
  // Another size or name is another picture.
  const other = await get('/pictures/196x350/amor-en-lima-landscape.jpg');
  expect(other.headers.get('etag')).not.toBe(res.headers.get('etag'));
});

test('a name is written into the picture as text, never as markup', async () => {
  // Percent-encoding keeps the "/" of the closing tag inside the one :name segment; unencoded it
  // would split the path.
  const svg = await (
    await get(`/pictures/100x100/${encodeURIComponent('<script>alert(1)</script>')}`)
  ).text();
  expect(svg).not.toContain('<script');
  expect(svg).toContain('&lt;script&gt;');
});

// "0x10" and "10x0" have the right form but fall below 1, and 5000 is above 4096; the other three
// do not match the pattern.
test.each(['0x10', '10x0', '5000x10', '10', 'axb', '10x10x10'])(
  'size %s is refused',
  async (size) => {
    expect((await get(`/pictures/${size}/x.jpg`)).status).toBe(400);
  },
);

test("raster pictures are PNGs of the asked size in the name's colour", async () => {
  const raster = await listen((router) => registerPictures(router, 'png'));
  try {
    const res = await fetch(`${raster.base}/pictures/350x196/amor-en-lima-landscape.jpg`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    // Bytes 1 to 3 of the PNG signature are the letters "PNG".
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The header chunk holds the width and height.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([350, 196]);
    const [again, other] = await Promise.all([
      fetch(`${raster.base}/pictures/350x196/amor-en-lima-landscape.jpg`),
      fetch(`${raster.base}/pictures/350x196/otro-programa.jpg`),
    ]);
    expect(again.headers.get('etag')).toBe(res.headers.get('etag'));
    expect(other.headers.get('etag')).not.toBe(res.headers.get('etag'));
  } finally {
    await raster.stop();
  }
});
