/** Text made safe for HTML and XML, in content and in quoted attributes. */
export function escapeHtml(text: string): string {
  // Each character becomes its decimal reference, such as `<` to `&#60;`. The single pass leaves
  // the `&` of a new reference alone, but escaping a text twice would turn `&#60;` into
  // `&#38;#60;`, so callers pass raw text.
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

export type PageTheme = 'light' | 'dark' | 'system';

export interface HtmlFormField {
  readonly name: string;
  readonly label: string;
  readonly type: 'password' | 'text' | 'email';
  readonly autocomplete: string;
  readonly minLength?: number;
}

/** A form posted to this site, without script: its hidden values, its fields and its button. */
export interface HtmlForm {
  readonly action: string;
  readonly hidden: Readonly<Record<string, string>>;
  readonly fields: readonly HtmlFormField[];
  readonly submit: string;
}

export interface HtmlPage {
  readonly language: string;
  readonly rightToLeft: boolean;
  readonly theme: PageTheme;
  readonly title: string;
  readonly paragraphs: readonly string[];
  readonly form?: HtmlForm;
}

/**
 * `type` and `minLength` go in unescaped because their types allow only three fixed words and a
 * number; the other values are free text and are escaped.
 */
function formHtml(form: HtmlForm): string {
  const hidden = Object.entries(form.hidden)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  // The name doubles as the `id` its label points to, so names must differ within a page. Every
  // field is `required`, and a `minLength` of 0 is still written because only undefined leaves it
  // out.
  const fields = form.fields
    .map(
      (field) =>
        `<label for="${escapeHtml(field.name)}">${escapeHtml(field.label)}</label>` +
        `<input id="${escapeHtml(field.name)}" name="${escapeHtml(field.name)}" type="${field.type}" required` +
        ` autocomplete="${escapeHtml(field.autocomplete)}"` +
        `${field.minLength !== undefined ? ` minlength="${field.minLength}"` : ''}>`,
    )
    .join('');
  return (
    `<form method="post" action="${escapeHtml(form.action)}">${hidden}${fields}` +
    `<button type="submit">${escapeHtml(form.submit)}</button></form>`
  );
}

const lightColours = 'color:#222;background:#f4f4f4';
const darkColours = 'color:#eee;background:#2d2d2d';

/**
 * For 'system' the dark rule has to come last: both rules have equal weight, so the later one wins
 * when the browser prefers dark.
 */
function coloursOf(theme: PageTheme): string {
  if (theme === 'light') return `body{${lightColours}}`;
  if (theme === 'dark') return `body{${darkColours}}`;
  return `body{${lightColours}}@media (prefers-color-scheme:dark){body{${darkColours}}}`;
}

const fontStack =
  "Nunito,system-ui,'Noto Sans','Noto Naskh Arabic','Noto Sans Arabic','Noto Sans Devanagari'," +
  "'Noto Sans Bengali','Noto Sans Malayalam','Noto Sans Tamil',sans-serif";

/** A small self-contained page of the site: its text, its language and direction, and its colours. */
export function htmlPage(page: HtmlPage): string {
  // The style is built from constants alone and goes in unescaped, since browsers do not decode
  // character references inside `<style>`. Request text must therefore stay out of it. The second
  // `body` rule sets no colours, so those from `coloursOf` hold.
  const style =
    `${coloursOf(page.theme)}` +
    `body{margin:0;padding:24px 20px;font-family:${fontStack};font-size:16px;line-height:1.6}` +
    `h1{margin:0 0 16px;font-size:22px;line-height:1.3;color:#b02ff7}` +
    `p{margin:0 0 14px}main{max-width:640px;margin:0 auto}a{color:#b02ff7}` +
    `label{display:block;margin:8px 0 4px;font-weight:600}` +
    `input{box-sizing:border-box;width:100%;padding:10px 12px;font:inherit;border:1px solid #999;border-radius:10px}` +
    `button{margin-top:16px;padding:10px 20px;font:inherit;color:#fff;background:#b02ff7;border:0;border-radius:10px}`;
  // Each entry becomes its own `<p>`, and markup inside one shows as plain text; an empty list
  // adds nothing.
  const paragraphs = page.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('');
  // The `color-scheme` value lets the browser's own parts, such as inputs and scroll bars, follow
  // the theme: 'system' gives "light dark", the others their own name.
  return (
    `<!doctype html><html lang="${escapeHtml(page.language)}" dir="${page.rightToLeft ? 'rtl' : 'ltr'}">` +
    `<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<meta name="color-scheme" content="${page.theme === 'system' ? 'light dark' : page.theme}">` +
    `<title>${escapeHtml(page.title)}</title><style>${style}</style></head>` +
    `<body><main><h1>${escapeHtml(page.title)}</h1>${paragraphs}${page.form ? formHtml(page.form) : ''}</main></body></html>`
  );
}

/** The page a browser gets for an address the site does not have. */
export function notFoundPage(): string {
  return htmlPage({
    language: 'en',
    rightToLeft: false,
    theme: 'system',
    title: 'Page not found',
    paragraphs: ['There is no page at this address.'],
  });
}
