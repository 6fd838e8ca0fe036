/** Escapes a text for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** A service page for the app's web views, with the page side of the bridge. */
export function page(title: string, body: string, head = '', options: { bridge?: boolean } = {}): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<!-- Both schemes: in a dark app the frame stays transparent instead of a white sheet under light text. -->
<meta name="color-scheme" content="light dark">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: -apple-system, BlinkMacSystemFont, 'PingFang SC', 'Hiragino Sans GB', 'Noto Sans CJK SC', 'Source Han Sans SC', 'Microsoft YaHei', sans-serif; margin: 0; padding: 16px; line-height: 1.7; font-size: 15px; color: #222; background: transparent; }
  @media (prefers-color-scheme: dark) { body { color: #eee; } }
  h1 { font-size: 20px; } h2 { font-size: 17px; margin-top: 24px; }
</style>
${head}
${options.bridge === false ? '' : '<script src="/static/bridge.js"></script>'}
</head>
<body>
${body}
</body>
</html>`;
}

/** KaTeX from the static folder, typesetting $$…$$ and $…$ once the page has loaded, then telling the app. */
export const KATEX_HEAD = `<link rel="stylesheet" href="/static/plugins/katex/katex.min.css">
<script defer src="/static/plugins/katex/katex.min.js"></script>
<script defer src="/static/plugins/katex/contrib/auto-render.min.js"></script>
<script>
  document.addEventListener('DOMContentLoaded', function () {
    if (typeof renderMathInElement !== 'function') return;
    renderMathInElement(document.body, {
      delimiters: [{ left: '$$', right: '$$', display: true }, { left: '$', right: '$', display: false }],
      throwOnError: false,
    });
    if (window.ombrinBridge) window.ombrinBridge.send({ type: 'typeset' });
  });
</script>`;
