/** The sandbox of a framed HTML message: no scripts, forms, same origin or top navigation; links may open new tabs. */
export const noticeFrameSandbox = 'allow-popups allow-popups-to-escape-sandbox';

/** The CSP source of the image host: its origin, and its path as a prefix; 'none' for no valid host. */
function imageSource(imageHost: string): string {
  let host: URL;
  try {
    host = new URL(imageHost);
  } catch {
    return "'none'";
  }
  if (host.protocol !== 'https:' && host.protocol !== 'http:') return "'none'";
  const path = host.pathname === '/' ? '' : host.pathname.replace(/\/?$/, '/');
  // A source list ends at ';' or ','; the URL parser leaves both in a path.
  return `${host.origin}${path}`.replace(/[;,]/g, encodeURIComponent);
}

/** The policy of a message's document: inline styles and pictures of the image host, nothing else. */
export function noticeContentPolicy(imageHost: string): string {
  return `default-src 'none'; style-src 'unsafe-inline'; img-src ${imageSource(imageHost)}`;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The `srcdoc` of an HTML message. The policy and the base come first in the head, before any of
 * the message, so that nothing in the message can precede them; links open in a new tab.
 */
export function noticeDocument(html: string, imageHost: string): string {
  return (
    '<!doctype html><html dir="auto"><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(noticeContentPolicy(imageHost))}">` +
    '<base target="_blank">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{margin:8px;font-family:sans-serif;overflow-wrap:anywhere}img{max-width:100%;height:auto}</style>' +
    `</head><body>${html}</body></html>`
  );
}
