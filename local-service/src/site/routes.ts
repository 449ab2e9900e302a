import { sendText } from '../http';
import type { Router } from '../router';
import { sitePage } from './layout';
import { SITE_PAGES } from './pages';

/** The web site's help pages, and a plain page for web banners at /web/<name>. */
export function registerSitePages(router: Router): void {
  for (const page of SITE_PAGES) {
    const html = sitePage(page.title, page.sections);
    router.get(page.path, (_req, res) => sendText(res, 200, html, 'text/html'));
  }
  router.get('/web/:name', (req, res) => {
    const name = req.params.name.replace(/[-_]+/g, ' ');
    const html = sitePage(name, [
      {
        paragraphs: [
          `Página promocional «${name}» de Velsora Miravo.`,
          'Vuelve a la aplicación para seguir viendo.',
        ],
      },
    ]);
    sendText(res, 200, html, 'text/html');
  });
}
