import { pagePlace } from './webAddress';

const HOSTS = ['www.miravo.pe', 'localhost:8080'];

it.each([
  ['https://www.miravo.pe/promo', 'inside'],
  ['HTTPS://WWW.MIRAVO.PE/promo', 'inside'],
  ['  http://localhost:8080/pagina  ', 'inside'],
  ['https://www.miravo.pe:443/promo', 'inside'],
  ['https://miravo.pe/promo', 'outside'],
  ['https://www.miravo.pe.example/ingresar', 'outside'],
  ['https://www.miravo.pe@phish.example/', 'outside'],
  ['http://localhost:8081/', 'outside'],
  ['http://localhost/', 'outside'],
  ['javascript:alert(1)', 'nowhere'],
  ['miravo://en-vivo', 'nowhere'],
  [undefined, 'nowhere'],
])('%p opens %p', (url, place) => {
  expect(pagePlace(url, HOSTS)).toBe(place);
});
