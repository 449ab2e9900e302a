/*
 * Renders a title and sections into one complete HTML document, returned as a string with its
 * styles inline, so the page needs no other file.
 */
import { escapeHtml } from '../http';

/** A plain page of the web site: a title and paragraphs, all escaped. */
export function sitePage(
  title: string,
  sections: { heading?: string; paragraphs: string[] }[],
): string {
  // A section without a heading, or with an empty one, yields its paragraphs alone.
  const body = sections
    .map(
      (s) =>
        (s.heading ? `<h2>${escapeHtml(s.heading)}</h2>\n` : '') +
        s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n'),
    )
    .join('\n');
  // body goes in as it is because its texts were escaped above; escaping it again would show the
  // tags as text.
  return `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Velsora Miravo</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #fff; color: #26212f; line-height: 1.5; }
  header { background: #26212f; color: #fff; padding: 12px 16px; font-weight: bold; }
  main { padding: 8px 16px 32px; max-width: 760px; }
  h1 { font-size: 1.4em; } h2 { font-size: 1.1em; margin-top: 1.5em; }
</style>
</head>
<body>
<header>Velsora Miravo</header>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>
`;
}
