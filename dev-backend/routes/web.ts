/*
 * Serves small HTML pages under `/web`: an index with recent news, fixed information pages and one
 * page per news item. A handler builds the body markup, `page` puts it into the shared shell and
 * `html` turns the text into a response. News is read from the shared context when a request comes
 * in, not at registration.
 */
import type { Hono } from 'hono';
import type { BackendContext } from '../context';
import { escapeHtml } from '../input';
import { type NewsSeed, newsNewestFirst } from './news';

/** A tiny stand-in for the town's web site, the pages that the app's slide-up web panel opens. */
function page(title: string, body: string): string {
  // Only the title is escaped here. The body goes in as markup, so plain text has to be escaped by
  // the caller, as the index does with news titles.
  return `<!doctype html>
<html lang="hr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 0; color: #222; }
header { background: #853135; color: #fff; padding: 16px; }
main { padding: 16px; line-height: 1.5; }
a { color: #853135; }
</style>
</head>
<body>
<header><a href="/web/" style="color:#fff;text-decoration:none">Grad Velmora</a></header>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>
`;
}

function html(body: string, status = 200) {
  return new Response(body, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });
}

export function registerWeb(app: Hono, ctx: BackendContext): void {
  app.get('/web', (c) => c.redirect('/web/', 301));

  const index = () => {
    // At most five items are linked; with no news the list is simply empty. The slug is
    // percent-encoded for the link, and the router decodes it again before the lookup below.
    const latest = newsNewestFirst(ctx)
      .slice(0, 5)
      .map((n) => `<li><a href="/web/novosti/${encodeURIComponent(n.slug)}">${escapeHtml(n.title)}</a></li>`)
      .join('');
    return html(
      page(
        'Službene stranice Grada Velmore',
        `<p>Dobro došli na službene stranice Grada Velmore.</p>
<ul>
<li><a href="/web/kontakti.html">Kontakti Gradske uprave</a></li>
<li><a href="/web/turizam.html">Turizam i slobodno vrijeme</a></li>
</ul>
<h2>Novosti</h2>
<ul>${latest}</ul>`,
      ),
    );
  };
  app.get('/web/', index);
  app.get('/web/index.html', index);

  app.get('/web/kontakti.html', () =>
    html(
      page(
        'Kontakti Gradske uprave',
        `<p>Gradska uprava, Trg slobode 1, 47250 Velmora</p>
<p>Centrala: <a href="tel:+38547123456">047 123 456</a></p>
<p>E-pošta: <a href="mailto:pisarnica@velmora.hr">pisarnica@velmora.hr</a></p>
<p><a href="/web/">Natrag na početnu</a></p>`,
      ),
    ),
  );

  app.get('/web/turizam.html', () =>
    html(
      page(
        'Turizam i slobodno vrijeme',
        `<p>Velmora nudi šetnice uz rijeku, muzej i bogat adventski program.</p>
<p>Smještaj potražite na <a href="https://example.org/">vanjskim stranicama</a>.</p>
<p><a href="/web/">Natrag na početnu</a></p>`,
      ),
    ),
  );

  app.get('/web/novosti/:slug', (c) => {
    const item = ctx.collection<NewsSeed>('news').find((n) => n.slug === c.req.param('slug'));
    if (!item) return html(page('Stranica nije pronađena', '<p>Tražena vijest ne postoji.</p>'), 404);
    // Takes the UTC day and turns it round: "2026-05-01T10:00:00Z" gives "2026-05-01", then
    // "01.05.2026"; the template adds the closing dot.
    const day = new Date(item.date).toISOString().slice(0, 10).split('-').reverse().join('.');
    return html(page(item.title, `<p><small>${day}.</small></p>${item.short_content}`));
  });
}
