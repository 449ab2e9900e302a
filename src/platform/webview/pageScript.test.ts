/*
 * Checks how an address is reduced to its origin, and that a wrapped page script can post and fail
 * without breaking its caller.
 */
import { originOf, wrapPageScript } from './pageScript';

describe('originOf', () => {
  it.each([
    ['https://auth.example.pe/oauth/authorize?x=1', 'https://auth.example.pe'],
    ['http://localhost:8302/app-callback', 'http://localhost:8302'],
    ['HTTPS://Auth.Example.PE:443/', 'https://auth.example.pe'],
    ['http://a.pe:80', 'http://a.pe'],
    ['https://user:pw@a.pe:8443#x', 'https://a.pe:8443'],
    ['about:blank', null],
    ['/app-callback', null],
    ['', null],
  ])('%s has the origin %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

it('runs the body with the given post and survives its failure', () => {
  const posted: string[] = [];
  // The wrapped text is evaluated as the page would, with a sink standing for the platform.
  const run = new Function('sink', 'return eval(arguments[1]);');
  const text = wrapPageScript('post("a"); throw new Error("x");', '(t) => sink.push(t)');
  // The body throws after posting, but the wrapper swallows the error and its text ends in
  // `true;`, the value eval gives back; the text posted before the throw is kept.
  expect(run(posted, text)).toBe(true);
  expect(posted).toEqual(['a']);
});
