import type { FastifyInstance } from 'fastify'
import { documents } from './documents'

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

// One static page; the hash picks the document, so each setting's address works as a link.
function renderPage(): string {
  const articles = documents
    .map(
      (doc) => `<article id="doc-${doc.slug}" data-title="${escapeHtml(doc.title)}" hidden>
<h1>${escapeHtml(doc.title)}</h1>
${doc.sections.map((s) => `<h2>${escapeHtml(s.heading)}</h2>\n<p>${escapeHtml(s.body)}</p>`).join('\n')}
</article>`,
    )
    .join('\n')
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
</style>
</head>
<body>
<nav id="doc-index" hidden><h1>澄芽短剧</h1>
${documents.map((d) => `<a href="#/${d.slug}">${escapeHtml(d.title)}</a>`).join('\n')}
</nav>
${articles}
<script>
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

export function docsRoutes(app: FastifyInstance): void {
  const html = renderPage()
  app.get('/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html),
  )
}
