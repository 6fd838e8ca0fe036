import { PAGE_BRIDGE_SCRIPT } from '../../core/webview/pageBridge';
import type { SigmaContent, SigmaImage } from '../Sigma';

/** Escapes a text for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

const LINE_BREAK = '<br> <div style="margin-bottom:5px;"></div>';

/** The address of a part's image on the service; each id is encoded, as ids can come from links. */
export function sectionImageUrl(base: string, sigmaId: string, contentId: string, name: string): string {
  return `${base}/static/SigmaImg/${[sigmaId, contentId, name].map(encodeURIComponent).join('/')}`;
}

/** The caption: the tag, a blank when both are set, the annotation. */
export function caption(image: SigmaImage): string {
  const set = (t: string) => t !== '' && t !== '#';
  return set(image.Tag) && set(image.Annotation) ? `${image.Tag} ${image.Annotation}` : `${image.Tag}${image.Annotation}`;
}

/**
 * The generated text of a section. The paragraphs are the card's HTML and stay HTML (the page
 * runs in a sandbox without the app's origin); headings and captions are escaped.
 */
export function sectionBody(base: string, sigmaId: string, section: SigmaContent): string {
  let out = '';
  for (const part of section.SubContent) {
    if (part.SubHead !== '#') out += `<div style='font-size: 16px;color:rgb(55,92,216); margin-top:10px ;'>${escapeHtml(part.SubHead)}</div>`;
    for (const paragraph of part.MainBody) out += `<div class='maincontent'>${paragraph.replaceAll('\r\n', LINE_BREAK)}</div>`;
    if (part.Graph.length > 0) {
      out += '<div>';
      for (const image of part.Graph) {
        const src = escapeHtml(sectionImageUrl(base, sigmaId, section.ContentId, image.Name));
        out += `<div style='margin-bottom:10px;' id='simg'><div><img id='sigmaimg' src='${src}'><div id='imageTag'><p>${escapeHtml(caption(image))}</p></div></div></div>`;
      }
      out += '</div>';
    }
  }
  return out;
}

// The fonts nearly every formula uses, asked for with the styles rather than after them.
const KATEX_FONT_PRELOADS = ['KaTeX_Main-Regular.woff2', 'KaTeX_Math-Italic.woff2'];

/** The section page's maths delimiters, as its own script gives them: display maths first. */
export const MATH_DELIMITERS = [
  { left: '$$', right: '$$', display: true },
  { left: '$', right: '$', display: false },
];

const PAGE_STYLE = `<style>
body { padding-right:5px; font-family: -apple-system, BlinkMacSystemFont, 'PingFang SC', 'Hiragino Sans GB', 'Noto Sans CJK SC', 'Source Han Sans SC', 'Microsoft YaHei', sans-serif; }
@media (prefers-color-scheme: no-preference) { body { background-color:white; color: black; } }
@media (prefers-color-scheme: light) { body { background-color: white; color: black; } }
@media (prefers-color-scheme: dark) { body { background-color: rgb(33,33,33); color: white; } }
#simg { display:flex; text-align:center; align-items:center; justify-content:center; }
#imageTag { display:flex; text-align:center; align-items:center; justify-content:center; }
#sigmaimg { width:100%; max-width: 500px; border-radius:1px; }
.maincontent { font-size: 15.5px; text-align:justify; margin-bottom:30px; text-justify:inter-ideograph; overflow-x:scroll; }
.katex { font-size: 1.0em; }
</style>`;

/** A section page around `scripts` and `body`: KaTeX's styles and main fonts, the bridge, the page's rules. */
function page(base: string, scripts: string, body: string): string {
  const b = escapeHtml(base);
  return `<!DOCTYPE html><html><head><title>Formula</title><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1.0, maximum-scale=2.0, minimum-scale=1.0, user-scalable=yes"><link rel="stylesheet" href="${b}/static/plugins/katex/katex.min.css">${KATEX_FONT_PRELOADS.map((font) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${b}/static/plugins/katex/fonts/${font}">`).join('')}${scripts}${PAGE_STYLE}</head><body>${body}</body></html>`;
}

/** The whole HTML page of one section, typeset by KaTeX from the service's static folder. */
export function _getString(base: string, sigmaId: string, section: SigmaContent): string {
  const b = escapeHtml(base);
  return page(
    base,
    `<script src="${b}/static/plugins/katex/katex.min.js"></script><script src="${b}/static/plugins/katex/contrib/auto-render.min.js"></script><script>${PAGE_BRIDGE_SCRIPT}</script><script>document.addEventListener("DOMContentLoaded", function () {
  try {
    if (window.renderMathInElement) renderMathInElement(document.body, { delimiters: [{ left: "$$", right: "$$", display: true }, { left: "$", right: "$", display: false }], throwOnError: false });
  } finally {
    window.ombrinBridge.send({ type: "typeset" });
    window.ombrinBridge.height();
  }
});</script>`,
    sectionBody(base, sigmaId, section),
  );
}

/**
 * The page of a section whose maths the app has typeset already (`typesetBody`): the same page
 * with KaTeX's styles and fonts and no script to fetch, so it shows as soon as it is parsed.
 * The script after the style sheet runs once the sheet applies, and then says it is typeset.
 */
export function typesetPage(base: string, typesetBody: string): string {
  return page(
    base,
    `<script>${PAGE_BRIDGE_SCRIPT}</script><script>document.addEventListener("DOMContentLoaded", function () {
  window.ombrinBridge.send({ type: "typeset" });
  window.ombrinBridge.height();
});</script>`,
    typesetBody,
  );
}

/**
 * A section page made ahead of its section: KaTeX's styles and fonts and the bridge, and the
 * call "ShowSection" that puts a section's typeset text in it and then says it is typeset.
 */
export function preparedSectionPage(base: string): string {
  return page(
    base,
    `<script>${PAGE_BRIDGE_SCRIPT}</script><script>window.ombrinBridge.register("ShowSection", function (html) {
  document.body.innerHTML = html;
  window.ombrinBridge.send({ type: "typeset" });
  window.ombrinBridge.height();
});</script>`,
    '',
  );
}
