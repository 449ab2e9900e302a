/*
 * Builds the HTML of the sign-in flow as plain strings: the form, the refusal and the final page
 * that hands over the token. They share one layout, which escapes the title and the back link but
 * inserts the content as it is, so each builder escapes its own values first. The sign-in query
 * travels twice through the form page, as hidden fields and as the back link.
 */
import { escapeHtml } from '../http';

/** The query of a sign-in request, as it is carried through the form. */
export type AuthorizeQuery = {
  client_id: string;
  scopes: string;
  redirect_uri: string;
  state: string;
};

export function authorizeAddress(query: AuthorizeQuery): string {
  // `URLSearchParams` percent-encodes the values: a `redirect_uri` of "/app-callback" becomes
  // "%2Fapp-callback".
  return `/oauth/authorize?${new URLSearchParams(query).toString()}`;
}

const STYLE = `
body{margin:0;font-family:"Open Sans",Arial,sans-serif;background:#26212f;color:#fff}
#header{background:#000;padding:16px 20px}
.logo_banner{font-size:26px;font-weight:bold;letter-spacing:1px;color:#fd561f;text-align:center}
.appbar{padding:10px 20px;background:#1b1722}
.appbar a{color:#fff;text-decoration:none}
main{padding:24px 20px;max-width:420px;margin:0 auto}
h1{font-size:22px;margin:0 0 16px}
label{display:block;margin:14px 0 4px;font-size:13px;color:#cbcbcb}
input{box-sizing:border-box;width:100%;padding:10px;border-radius:5px;border:1px solid #cbcbcb;font-size:16px}
button{margin-top:22px;width:100%;padding:12px;border:0;border-radius:5px;background:#fd561f;color:#fff;font-size:16px}
.message{background:#5c1f1f;padding:10px;border-radius:5px}
`;

/** A page with the parts the client's sign-in view styles: "header", "logo_banner" and the "appbar" back link. */
function page(title: string, backHref: string, content: string): string {
  // `content` is markup and is not escaped here; `backHref` is, so the "&" between query
  // parameters becomes "&amp;" in the attribute.
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<div id="header"><div class="logo_banner">Miravo</div></div>
<div class="appbar"><a href="${escapeHtml(backHref)}">&#8249; Volver</a></div>
<main>
${content}
</main>
</body>
</html>
`;
}

/**
 * `email` and `message` fill the form again after a failed attempt; an empty message leaves its
 * paragraph out. The password is never written back.
 */
export function signInPage(query: AuthorizeQuery, email = '', message = ''): string {
  // One hidden input per member sends the query back with the credentials. Member names go into
  // the markup unescaped, so the object must hold just the names of its type, not keys taken from
  // a request.
  const hidden = (Object.keys(query) as (keyof AuthorizeQuery)[])
    .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(query[name])}">`)
    .join('\n');
  return page(
    'Ingresa a Miravo',
    authorizeAddress(query),
    `<h1>Ingresa a tu cuenta</h1>
${message ? `<p class="message" id="message">${escapeHtml(message)}</p>` : ''}
<form method="post" action="/oauth/authorize">
${hidden}
<label for="email">Correo electrónico</label>
<input id="email" name="email" type="email" autocomplete="username" value="${escapeHtml(email)}" required>
<label for="password">Contraseña</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit" id="submit">Ingresar</button>
</form>`,
  );
}

/**
 * Has no form, so the back link is the only way on from here.
 */
export function refusalPage(message: string, backHref: string): string {
  return page(
    'Miravo',
    backHref,
    `<h1>No se pudo ingresar</h1>\n<p class="message" id="message">${escapeHtml(message)}</p>`,
  );
}

export type IssuedToken = { accessToken: string; scope: string; expiresIn: number };

/**
 * The page that ends a sign-in. The client's web view reads the elements "access_token",
 * "token_type", "scope" and "expires_in" (seconds since the epoch at which the token expires).
 */
export function callbackPage(token: IssuedToken, backHref: string): string {
  // `hidden` keeps the value out of sight but in the document, where a script can read it by id;
  // escaping stops a value from closing the textarea early.
  const field = (id: string, value: string) =>
    `<textarea id="${id}" name="${id}" readonly hidden>${escapeHtml(value)}</textarea>`;
  return page(
    'Miravo',
    backHref,
    `<h1>Ingresando…</h1>
${field('access_token', token.accessToken)}
${field('token_type', 'Bearer')}
${field('scope', token.scope)}
${field('expires_in', String(token.expiresIn))}`,
  );
}
