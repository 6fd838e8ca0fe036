/*
 * Turns one card into a complete HTML page and serves it by the card's id. The route takes the
 * card from the map it was given, sectionsOf reduces the card's loosely typed content to plain
 * strings and arrays, and the HTML helpers then build images, parts and sections from that reduced
 * form alone. Plain texts stay raw until they are placed into markup and are escaped there, once;
 * paragraphs are inserted as HTML. A "#" in a sub-heading or caption text means that there is
 * nothing to show.
 */
import type { Service } from '../app.ts';
import type { CardJson } from '../cards.ts';
import { escapeHtml, page, KATEX_HEAD } from '../html.ts';

/**
 * As sectionsOf builds it, each field is a string; one that the card lacks is ''.
 */
export interface SectionImage {
  Tag: string;
  Annotation: string;
  Name: string;
}

/**
 * The arrays are always present after reading, possibly empty, so the HTML helpers can map over
 * them without a check.
 */
export interface SectionPart {
  SubHead: string;
  MainBody: string[];
  Graph: SectionImage[];
}

/**
 * ContentId has three uses: the element's id, the value Jump compares, and a folder in the
 * addresses of the section's images.
 */
export interface Section {
  ContentId: string;
  HeadLine: string;
  SubContent: SectionPart[];
}

/**
 * Anything but a string reads as '', a number included: 3 gives '', not "3".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * A value that is no array reads as an empty list, and null or primitive entries are dropped, so
 * the callers can read fields from what remains.
 */
const list = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null) : [];

/** The sections of a card, read leniently: cards added by hand (tests) need not be complete. */
export function sectionsOf(card: CardJson): Section[] {
  // Sections, parts and images keep the order of the card's arrays; their Index fields are not
  // consulted.
  return list(card.Content).map((section) => ({
    ContentId: text(section.ContentId),
    HeadLine: text(section.HeadLine),
    SubContent: list(section.SubContent).map((part) => ({
      SubHead: text(part.SubHead),
      MainBody: Array.isArray(part.MainBody) ? part.MainBody.filter((p): p is string => typeof p === 'string') : [],
      Graph: list(part.Graph).map((image) => ({ Tag: text(image.Tag), Annotation: text(image.Annotation), Name: text(image.Name) })),
    })),
  }));
}

/**
 * Whether a caption text has something to show. With Tag "图1" and Annotation "#", the caption is
 * just "图1", without a trailing space.
 */
const set = (value: string) => value !== '' && value !== '#';

function imageHtml(sigmaId: string, contentId: string, image: SectionImage): string {
  // The fixed prefix stays as it is because its slashes separate folders. The other pieces are
  // encoded one by one, so the slash in "odd id/1" becomes %2F and does not open another folder.
  const src = ['/static/SigmaImg', sigmaId, contentId, image.Name].map((s, i) => (i === 0 ? s : encodeURIComponent(s))).join('/');
  const caption = [image.Tag, image.Annotation].filter(set).join(' ');
  // The address is escaped as well, since encodeURIComponent leaves apostrophes alone. Without a
  // caption the alt text is empty and the figcaption is left out.
  return `<figure><img src="${escapeHtml(src)}" alt="${escapeHtml(caption)}" loading="lazy">${
    caption ? `<figcaption>${escapeHtml(caption)}</figcaption>` : ''
  }</figure>`;
}

function sectionHtml(sigmaId: string, section: Section): string {
  // Within a part the order is fixed: heading, then all paragraphs, then all images.
  const parts = section.SubContent.map((part) =>
    [
      part.SubHead !== '#' ? `<h3>${escapeHtml(part.SubHead)}</h3>` : '',
      // Paragraphs are the card's own HTML; the page is the service's, shown in a sandboxed frame.
      ...part.MainBody.map((p) => `<div class="maincontent">${p.replaceAll('\r\n', '<br>')}</div>`),
      ...part.Graph.map((image) => imageHtml(sigmaId, section.ContentId, image)),
    ].join(''),
  );
  const id = escapeHtml(section.ContentId);
  // The id appears in two forms. The element id is percent-encoded, so it holds no spaces;
  // data-content-id is only HTML-escaped, so the browser gives back the original ContentId and
  // Jump can compare it directly.
  return `<section id="section-${escapeHtml(encodeURIComponent(section.ContentId))}" data-content-id="${id}">
<h2>${escapeHtml(section.HeadLine)}</h2>
${parts.join('\n')}
</section>`;
}

/**
 * The not-found page uses this too. The large bottom padding leaves room to scroll a short last
 * section up the screen when Jump goes to it.
 */
const STYLE = `<style>
  body { padding: 16px 16px max(50vh, 320px); background: #fff; color: #1d1d1f; }
  @media (prefers-color-scheme: dark) { body { background: rgb(33,33,33); color: #f2f2f2; } h3 { color: #8fa8ff; } }
  h1 { margin: 4px 0 12px; }
  section { scroll-margin-top: 12px; padding-top: 4px; }
  h2 { border-bottom: 1px solid rgba(127,127,127,.3); padding-bottom: 4px; }
  h3 { font-size: 16px; color: rgb(55,92,216); margin: 10px 0 4px; font-weight: 500; }
  .maincontent { font-size: 15.5px; text-align: justify; text-justify: inter-ideograph; margin-bottom: 20px; overflow-x: auto; }
  figure { margin: 0 0 12px; text-align: center; }
  figure img { width: 100%; max-width: 500px; }
  figcaption { font-size: 13px; opacity: .75; }
  .katex { font-size: 1em; }
</style>`;

// The page defines the two plain functions the app calls, as the service's page does, and no
// bridge of its own. The argument comes from the app; the section is found by comparing
// values, never by a selector.
const CALLS = `<script>
  function Jump(contentId) {
    var sections = document.querySelectorAll('[data-content-id]');
    for (var i = 0; i < sections.length; i++) {
      if (sections[i].getAttribute('data-content-id') === String(contentId)) {
        sections[i].scrollIntoView({ behavior: 'smooth', block: 'start' });
        return;
      }
    }
  }
  function ToBottomAndTop(where) {
    if (where === 'top') window.scrollTo({ top: 0, behavior: 'smooth' });
    else if (where === 'bottom') window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'smooth' });
  }
</script>`;

/** The page of a whole card, for the app's card web page. */
export function cardPageHtml(card: CardJson): string {
  const sections = sectionsOf(card).map((s) => sectionHtml(card.SigmaId, s));
  // The functions look up sections when called, not when the script loads, so their place after
  // the sections is no condition for Jump to work.
  const body = `<h1>${escapeHtml(card.Topic)}</h1>\n${sections.join('\n')}\n${CALLS}`;
  return page(card.Topic, body, `${STYLE}\n${KATEX_HEAD}`, { bridge: false });
}

export function addCardPage(service: Service, cards: Map<string, CardJson>): void {
  service.app.get('/sigma/getSigmaWebView', (c) => {
    // A request without sigmaid looks up '' and is answered like any unknown id. The map is read
    // at each request, so cards added after the route was set up are found.
    const card = cards.get(c.req.query('sigmaid') ?? '');
    if (!card) return c.html(page('未找到卡片', '<h1>未找到卡片</h1><p>这张公式卡片不存在或已下架。</p>', STYLE), 404);
    return c.html(cardPageHtml(card));
  });
}
