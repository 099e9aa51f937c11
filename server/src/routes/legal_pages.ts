/*
 * Renders legal texts as self-contained HTML pages, with the Uzbek and Russian versions one below
 * the other and links to jump between them. The route takes the page name from the file name,
 * checks it against the seed data and builds the HTML anew on each request.
 */
import type { FastifyInstance } from 'fastify';

import { notFound } from '../http/http_error';
import { queryText } from '../http/input';
import { LEGAL_PAGES } from '../seed/legal_pages';

/**
 * Works in a single pass, so the "&" of a reference it has just written is not escaped again: "<"
 * becomes "&#60;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * The name must be a key of the seed pages, which the route checks first.
 */
function pageHtml(name: string): string {
  const page = LEGAL_PAGES[name];
  const sections = (language: 'uz' | 'ru') =>
    page[language]
      .map(
        (section) =>
          `<h2>${escapeHtml(section.heading)}</h2>` +
          section.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join(''),
      )
      .join('');
  return (
    '<!doctype html><html lang="uz"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(page.title.uz)} — Termova</title><style>` +
    'body{font-family:system-ui,sans-serif;max-width:640px;margin:0 auto;padding:24px;color:#282828;line-height:1.5}' +
    'h1{color:#E7372C;font-size:24px}h2{font-size:18px;margin-top:24px}nav a{color:#E7372C;margin-right:16px}' +
    'section{border-top:1px solid #EBEBEB;margin-top:24px}</style></head><body>' +
    '<nav><a href="#uz">O‘zbekcha</a><a href="#ru">Русский</a></nav>' +
    `<section id="uz" lang="uz"><h1>${escapeHtml(page.title.uz)}</h1>${sections('uz')}</section>` +
    `<section id="ru" lang="ru"><h1>${escapeHtml(page.title.ru)}</h1>${sections('ru')}</section>` +
    '</body></html>'
  );
}

/** The legal pages and the FAQ at "/pages/<name>.html", as the app's default legal host. */
export function legalPageRoutes(app: FastifyInstance): void {
  app.get('/pages/:file', async (request, reply) => {
    const file = queryText(request.params, 'file', 40) ?? '';
    const name = file.endsWith('.html') ? file.slice(0, -5) : '';
    // Tests own keys only, so an inherited name such as "constructor" is not taken for a page.
    if (!Object.hasOwn(LEGAL_PAGES, name)) throw notFound(`There is no page ${file}`);
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(pageHtml(name));
  });
}
