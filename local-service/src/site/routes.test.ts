import { listen, type Running } from '../testing/listen';
import { registerSitePages } from './routes';

let service: Running;

beforeAll(async () => {
  service = await listen((router) => registerSitePages(router));
});
afterAll(() => service.stop());

test.each([
  ['/preguntas-frecuentes', 'Preguntas frecuentes'],
  ['/terminos-condiciones', 'Términos y Condiciones'],
  ['/politicas-de-privacidad', 'Políticas de privacidad'],
  ['/web/promo-verano', 'promo verano'],
])('%s is a Spanish page titled %s', async (path, title) => {
  const res = await fetch(service.base + path);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/html');
  const html = await res.text();
  expect(html).toContain('<html lang="es">');
  expect(html).toContain(`<h1>${title}</h1>`);
});

test('a banner page escapes its name', async () => {
  const html = await (
    await fetch(`${service.base}/web/${encodeURIComponent('"><img src=x onerror=alert(1)>')}`)
  ).text();
  expect(html).not.toContain('<img');
  expect(html).toContain('&quot;&gt;&lt;img');
});
