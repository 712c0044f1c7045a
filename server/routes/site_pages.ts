import type { FastifyInstance } from 'fastify';
import { htmlPage } from '../html_page';
import {
  rightToLeftLanguages,
  siteLanguages,
  sitePageTexts,
  type SiteLanguage,
  type SitePageName,
} from './site_page_texts';

interface PageQuery {
  ln?: unknown;
  theme?: unknown;
}

function languageOf(code: unknown): SiteLanguage {
  return siteLanguages.find((language) => language === code) ?? 'en';
}

/** A site page in the query's language (`ln`) and theme (`theme` 3 dark, 2 light, else the browser's). */
export function sitePage(name: SitePageName, query: PageQuery): string {
  const language = languageOf(query.ln);
  const text = sitePageTexts[language][name];
  return htmlPage({
    language,
    rightToLeft: rightToLeftLanguages.has(language),
    theme: query.theme === '3' ? 'dark' : query.theme === '2' ? 'light' : 'system',
    title: text.title,
    paragraphs: text.paragraphs,
  });
}

/** Stands in for the outside web search that the barcode utility opens: it shows the query it was given. */
export function webSearchPage(query: unknown): string {
  const text = typeof query === 'string' ? query : '';
  return htmlPage({
    language: 'en',
    rightToLeft: false,
    theme: 'system',
    title: 'Web search',
    paragraphs: [text === '' ? 'Nothing to search for.' : `Results for: ${text}`],
  });
}

/** The web site's own pages that the app opens from its settings, and the stand-in web search. */
export function registerSitePageRoutes(app: FastifyInstance): void {
  for (const [path, name] of [
    ['/terms', 'terms'],
    ['/privacy-policy', 'privacy'],
  ] as const) {
    app.get<{ Querystring: PageQuery }>(path, async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(sitePage(name, request.query)),
    );
  }
  app.get<{ Querystring: { q?: unknown } }>('/web-search', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(webSearchPage(request.query.q)),
  );
}
