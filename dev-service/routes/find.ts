import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Service } from '../app.ts';
import { escapeHtml, page } from '../html.ts';

// The discovery articles: the list, the article pages the service serves itself, and the
// openings the app reports.

const findFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'find.json');

export interface ArticleJson {
  FindPageId: string;
  Type: string;
  ComeFrom: string;
  Title: string;
  CheckCount: number;
  IsNew: string;
  /** An outside article's address; absent for the articles served here. */
  Url?: string;
  /** The page's heading (the tile's title when absent) and its paragraphs. */
  Heading?: string;
  Paragraphs?: string[];
  /** The id of the article linked at the end of the page. */
  See?: string;
}

export interface FindOpening {
  /** As sent: the article's address. */
  FindPageId: string;
  User: string;
}

/** The sample articles, in file order. */
export function loadArticles(): ArticleJson[] {
  return JSON.parse(readFileSync(findFile, 'utf8')) as ArticleJson[];
}

const articlePath = (id: string) => `/find/article/${encodeURIComponent(id)}`;

const STYLE = `<style>
  body { background: #fff; }
  @media (prefers-color-scheme: dark) { body { background: rgb(33,33,33); } a { color: #8fa8ff; } }
  .from { font-size: 13px; opacity: .7; margin-top: -8px; }
  .see { margin-top: 28px; padding-top: 12px; border-top: 1px solid rgba(127,127,127,.3); }
</style>`;

function articleHtml(article: ArticleJson, byId: Map<string, ArticleJson>): string {
  const see = article.See === undefined ? undefined : byId.get(article.See);
  const body = [
    `<h1>${escapeHtml(article.Heading ?? article.Title)}</h1>`,
    `<p class="from">${escapeHtml(article.ComeFrom)}</p>`,
    ...(article.Paragraphs ?? []).map((p) => `<p>${escapeHtml(p)}</p>`),
    see ? `<p class="see">下一篇：<a href="${escapeHtml(articlePath(see.FindPageId))}">${escapeHtml(see.Heading ?? see.Title)}</a></p>` : '',
  ];
  return page(article.Heading ?? article.Title, body.join('\n'), STYLE);
}

export function addFindRoutes(service: Service): void {
  const articles = loadArticles();
  const byId = new Map(articles.map((a) => [a.FindPageId, a]));
  /** The article at an address as the list gives it (its own page on any port, or its outside address). */
  const idAt = (address: string): string | undefined => {
    const outside = articles.find((a) => a.Url !== undefined && a.Url === address);
    if (outside) return outside.FindPageId;
    try {
      const id = decodeURIComponent(/^\/find\/article\/([^/]+)$/.exec(new URL(address).pathname)?.[1] ?? '');
      return byId.get(id)?.Url === undefined && byId.has(id) ? id : undefined;
    } catch {
      return undefined;
    }
  };
  const openings = (id: string) => service.findOpenings.filter((o) => idAt(o.FindPageId) === id).length;

  // Addresses are absolute, as the app loads them as they are; they follow the address the
  // request came to, so that any port works.
  service.post('/find/getFindPageData', ({ c }) => {
    const origin = new URL(c.req.url).origin;
    return {
      Code: '403',
      FindPageData: articles.map((a, i) => ({
        FindPageId: a.FindPageId,
        Type: a.Type,
        ComeFrom: a.ComeFrom,
        Title: a.Title,
        ImagePath: `/static/find/${encodeURIComponent(a.FindPageId)}.svg`,
        Url: a.Url ?? origin + articlePath(a.FindPageId),
        CheckCount: a.CheckCount + openings(a.FindPageId),
        Index: i + 1,
        IsNew: a.IsNew,
      })),
    };
  });

  service.post('/find/openFindPage', ({ form, header }) => {
    // The app reports an opening by the article's address.
    const FindPageId = form.text('FindPageId') ?? '';
    if (idAt(FindPageId) === undefined) return { Code: '404' };
    service.findOpenings.push({ FindPageId, User: header('User') ?? '' });
    return { Code: '402' };
  });

  service.app.get('/find/article/:id', (c) => {
    const article = byId.get(c.req.param('id'));
    if (!article || article.Url !== undefined) return c.html(page('未找到文章', '<h1>未找到文章</h1><p>这篇文章不存在或已下架。</p>', STYLE), 404);
    return c.html(articleHtml(article, byId));
  });
}
