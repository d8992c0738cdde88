/*
 * Serves the legal documents and the web view check page as one HTML page at the root path.
 * docsRoutes renders the page once at registration, then derives the headers from that same
 * string, because the policy lists hashes of the exact script and style text being sent. In the
 * browser, the page's script reads the location hash, shows the matching article and hides the
 * rest, so moving between documents needs no further request.
 */
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { documents, WEB_VIEW_CHECK } from './documents'

/**
 * Replaces each character with its numeric reference in a single pass, so "<" becomes "&#60;" and
 * the new "&" is not escaped again. Covers element text and quoted attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

// One static page; the hash picks the document, so each setting's address works as a link.
function renderPage(): string {
  // Articles start hidden and the script reveals one; data-title carries the text it puts in
  // document.title.
  const articles = documents
    .map(
      (doc) => `<article id="doc-${doc.slug}" data-title="${escapeHtml(doc.title)}" hidden>
<h1>${escapeHtml(doc.title)}</h1>
${doc.sections.map((s) => `<h2>${escapeHtml(s.heading)}</h2>\n<p>${escapeHtml(s.body)}</p>`).join('\n')}
</article>`,
    )
    .join('\n')
  // In the script, "#/app-filing" becomes the slug "app-filing" and selects the element
  // "doc-app-filing"; an empty hash matches nothing and shows the index. Backslashes are doubled
  // because this is a template literal. Keep the script and style tags free of attributes, or
  // inline below will not find them.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>澄芽短剧</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 system-ui, sans-serif; color: #1f1f1f; background: #fff; }
h1 { font-size: 20px; margin: 4px 0 16px; }
h2 { font-size: 16px; margin: 18px 0 6px; }
p { margin: 0; color: #444; }
#doc-index a { display: block; padding: 12px 0; color: #3e85fb; text-decoration: none; border-bottom: 1px solid #eee; }
#doc-web-view-check a { display: block; padding: 8px 0; color: #3e85fb; text-decoration: none; }
#doc-web-view-check button { margin-top: 8px; padding: 6px 14px; border: 1px solid #3e85fb; border-radius: 14px; background: #fff; color: #3e85fb; font: inherit; }
</style>
</head>
<body>
<nav id="doc-index" hidden><h1>澄芽短剧</h1>
${documents.map((d) => `<a href="#/${d.slug}">${escapeHtml(d.title)}</a>`).join('\n')}
</nav>
${articles}
<article id="doc-${WEB_VIEW_CHECK.slug}" data-title="${WEB_VIEW_CHECK.title}" hidden>
<h1>${WEB_VIEW_CHECK.title}</h1>
${documents.map((d) => `<a href="#/${d.slug}">${escapeHtml(d.title)}</a>`).join('\n')}
<a href="lunaport://open?page=home">在应用中打开</a>
<button type="button" id="call-app">联系应用</button>
<p id="call-app-result"></p>
</article>
<script>
// The check page reaches the app from inside its web view: one call, answered with no value.
document.getElementById('call-app').addEventListener('click', function () {
  var id = 'c' + Date.now();
  var result = document.getElementById('call-app-result');
  window.addEventListener('message', function onReply(e) {
    if (e.source !== window.parent || !e.data || e.data.stJsBridge !== 'reply' || e.data.id !== id) return;
    window.removeEventListener('message', onReply);
    result.textContent = e.data.error ? '应用未应答' : '应用已应答';
  });
  window.parent.postMessage({ stJsBridge: 'call', id: id, handlerName: 'callNativeHandler', args: ['hello'] }, '*');
});
function show() {
  var slug = location.hash.replace(/^#\\/?/, '');
  var chosen = document.getElementById('doc-' + slug);
  document.querySelectorAll('article').forEach(function (a) { a.hidden = a !== chosen; });
  document.getElementById('doc-index').hidden = !!chosen;
  document.title = chosen ? chosen.getAttribute('data-title') : '澄芽短剧';
  window.scrollTo(0, 0);
}
window.addEventListener('hashchange', show);
show();
</script>
</body>
</html>
`
}

/**
 * Returns the text between the tags with its whitespace and line breaks, since the browser hashes
 * exactly that.
 */
const inline = (html: string, tag: 'script' | 'style') =>
  [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => m[1])
/**
 * The single quotes are part of the policy syntax for a hash source.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

/**
 * The page's own script and style are allowed by their hashes and nothing else may load. Only
 * the app may frame it: its web view on the app's own origin (the app server forwards the
 * documents) or, in an Android build, its Capacitor origin.
 */
function securityHeaders(html: string, frameAncestors: readonly string[]): Record<string, string> {
  // base-uri, form-action and frame-ancestors do not fall back to default-src, so each is stated.
  const policy = [
    "default-src 'none'",
    `script-src ${inline(html, 'script').map(sha256).join(' ')}`,
    `style-src ${inline(html, 'style').map(sha256).join(' ')}`,
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors 'self' ${frameAncestors.join(' ')}`,
  ]
  // no-cache lets a browser keep the page but makes it check with the server before reuse.
  return {
    'content-security-policy': policy.join('; '),
    // For browsers without frame-ancestors; the others follow the policy above instead.
    'x-frame-options': 'SAMEORIGIN',
    'referrer-policy': 'no-referrer',
    'cache-control': 'no-cache',
  }
}

/**
 * One route is enough for all the documents, as browsers do not send the hash to the server.
 */
export function docsRoutes(app: FastifyInstance, frameAncestors: readonly string[]): void {
  const html = renderPage()
  const headers = securityHeaders(html, frameAncestors)
  app.get('/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').headers(headers).send(html),
  )
}
