/*
 * Checks the site pages at two levels. The first tests call `sitePage` directly and look for
 * fragments of the returned HTML, covering each language, both fixed themes and the fallbacks. The
 * nested group starts one real server, shared by its tests and closed after them, to check paths,
 * headers and query decoding over HTTP.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_support';
import { sitePage } from './site_pages';
import { siteLanguages, sitePageTexts } from './site_page_texts';

describe('the site pages', () => {
  it.each(siteLanguages)('are written in %s, both of them', (language) => {
    for (const name of ['terms', 'privacy'] as const) {
      const text = sitePageTexts[language][name];
      const html = sitePage(name, { ln: language });
      expect(html).toContain(
        `<html lang="${language}" dir="${['ar', 'ur'].includes(language) ? 'rtl' : 'ltr'}">`,
      );
      expect(html).toContain(`<h1>${text.title}</h1>`);
      expect(text.paragraphs.length).toBeGreaterThan(0);
      // English is left out because it would be compared with itself.
      if (language !== 'en') expect(text.title).not.toBe(sitePageTexts.en[name].title);
    }
  });

  it.each([
    ['3', 'background:#2d2d2d', 'dark'],
    ['2', 'background:#f4f4f4', 'light'],
  ])('take the theme %s', (theme, colours, scheme) => {
    const html = sitePage('terms', { ln: 'en', theme });
    expect(html).toContain(colours);
    expect(html).toContain(`content="${scheme}"`);
    // A chosen theme must leave no media query behind that could let the browser's preference
    // override it.
    expect(html).not.toContain('prefers-color-scheme');
  });

  it('fall back to English and the browser theme for a query they do not know', () => {
    // Neither value matches: the `ln` text is not a listed code, and an array, as a repeated
    // parameter may give, never strictly equals `'3'` or `'2'`.
    const html = sitePage('privacy', { ln: '"><script>alert(1)</script>', theme: ['3', '2'] });
    expect(html).toContain('<html lang="en" dir="ltr">');
    expect(html).toContain('prefers-color-scheme:dark');
    expect(html).not.toContain('<script');
  });

  describe('served', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startTestServer({ distDir: '/nowhere' });
    });
    afterAll(() => server.app.close());

    it.each([
      ['/terms', sitePageTexts.ar.terms.title],
      ['/privacy-policy', sitePageTexts.ar.privacy.title],
    ])('at %s, in the language of the query', async (path, title) => {
      // The extra `x` is a parameter the page does not use; its decoded `<script>` must not be
      // echoed.
      const res = await fetch(`${server.url}${path}?ln=ar&theme=3&x=%3Cscript%3E`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      const html = await res.text();
      expect(html).toContain(`<title>${title}</title>`);
      expect(html).not.toContain('<script');
    });

    it('stand in for the web search, showing the decoded query as text', async () => {
      const res = await fetch(`${server.url}/web-search?q=${encodeURIComponent('<b>milk & 5?</b>')}`);
      expect(res.status).toBe(200);
      const html = await res.text();
      expect(html).toContain('Results for: &#60;b&#62;milk &#38; 5?&#60;/b&#62;');
      expect(html).not.toContain('<b>');
    });
  });
});
