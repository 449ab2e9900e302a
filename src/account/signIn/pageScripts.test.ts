import { wrapPageScript } from '../../platform/webview/pageScript';
import { BACK_SCRIPT, layoutScript } from './pageScripts';

type FakeElement = { value?: string; style: Record<string, string>; href?: string };

/** A page of the given elements, enough for the scripts to run on. */
function fakePage(ids: Record<string, string>, address: string) {
  const elements: Record<string, FakeElement> = { header: { style: {} } };
  for (const [id, value] of Object.entries(ids)) elements[id] = { value, style: {} };
  const banner: FakeElement = { style: {} };
  const link: FakeElement = { style: {}, href: 'http://auth.pe/oauth/authorize?state=1' };
  const added: unknown[] = [];
  const url = new URL(address);
  const location = { search: url.search, host: url.host, pathname: url.pathname, href: address };
  const document = {
    head: { appendChild: (node: unknown) => added.push(node) },
    createElement: () => ({}),
    getElementById: (id: string) => elements[id] ?? null,
    getElementsByClassName: (name: string) =>
      name === 'logo_banner'
        ? [banner]
        : name === 'appbar'
          ? [{ getElementsByTagName: () => [link] }]
          : [],
  };
  return { document, window: { location }, elements, banner, added };
}

function run(script: string, page: ReturnType<typeof fakePage>) {
  const posted: string[] = [];
  new Function('document', 'window', 'sink', wrapPageScript(script, '(t) => sink.push(t)'))(
    page.document,
    page.window,
    posted,
  );
  return posted;
}

const TOKEN_FIELDS = {
  access_token: 'a.b.c',
  token_type: 'Bearer',
  scope: 'authorization',
  expires_in: '4000000000',
};

it('fits the page and posts the callback page fields with its address', () => {
  const page = fakePage(TOKEN_FIELDS, 'http://auth.pe:8080/app-callback?state=7&code=x');
  const posted = run(layoutScript(47), page);
  expect(page.added).toEqual([
    {
      name: 'viewport',
      content: 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no',
    },
  ]);
  expect(page.elements.header.style).toEqual({ position: 'relative', overflow: 'hidden' });
  expect(page.banner.style.top).toBe('37px');
  expect(posted.map((text) => JSON.parse(text))).toEqual([
    {
      access_token: 'a.b.c',
      refresh_token: 'a.b.c',
      token_type: 'Bearer',
      scope: 'authorization',
      expires_in: '4000000000',
      params: '?state=7&code=x',
      host: 'auth.pe:8080',
      pathname: '/app-callback',
    },
  ]);
});

it.each(Object.keys(TOKEN_FIELDS))('posts nothing from a page without %s', (missing) => {
  const fields: Record<string, string> = { ...TOKEN_FIELDS };
  delete fields[missing];
  const page = fakePage(fields, 'http://auth.pe/oauth/authorize?state=7');
  expect(run(layoutScript(0), page)).toEqual([]);
  expect(page.banner.style.top).toBe('-10px');
});

it('the back script follows the first link of the app bar', () => {
  const page = fakePage({}, 'http://auth.pe/oauth/authorize');
  run(BACK_SCRIPT, page);
  expect(page.window.location.href).toBe('http://auth.pe/oauth/authorize?state=1');
});
