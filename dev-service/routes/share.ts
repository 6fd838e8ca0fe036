import type { Context } from 'hono';
import type { Service } from '../app.ts';
import { escapeHtml, page } from '../html.ts';

// The pages behind the share links. Someone who follows a link lands here in a browser; the
// page leads into the app by the same path, which the app reads as its launch link.

const STYLE = `<style>
  body { text-align: center; padding-top: 48px; }
  .open { display: inline-block; margin-top: 16px; padding: 10px 28px; border-radius: 22px; background: rgb(55,92,216); color: #fff; text-decoration: none; }
</style>`;

interface Shared {
  /** The share path, the same in the service and in the app. */
  path: string;
  key: string;
  /** What was shared, as the page says it. */
  describe(service: Service, id: string): string;
}

const SHARED: Shared[] = [
  {
    path: '/web/SigmaShare',
    key: 'sigmaid',
    describe: (service, id) => {
      const topic = service.cards.get(id)?.Topic;
      return topic ? `公式卡片「${topic}」` : '一张公式卡片';
    },
  },
  { path: '/web/TestPaperShare', key: 'testPaperid', describe: () => '一套考研真题' },
];

/** The app's origin: the option, else the first allowed origin (the test servers add the app's there). */
function appOrigin(service: Service): string | undefined {
  const origin = service.options.appOrigin ?? service.options.allowedOrigins[0];
  return origin?.replace(/\/+$/, '');
}

function sharePage(service: Service, shared: Shared, c: Context): Response {
  const id = c.req.query(shared.key) ?? '';
  if (id === '') return c.html(page('欧布林', '<h1>欧布林</h1><p>分享链接无效。</p>', STYLE), 404);
  const origin = appOrigin(service);
  const open = origin
    ? `<a class="open" href="${escapeHtml(`${origin}${shared.path}?${shared.key}=${encodeURIComponent(id)}`)}">在欧布林中打开</a>`
    : '<p>在欧布林中打开（应用地址未设置）</p>';
  const body = `<h1>欧布林</h1>\n<p>有人与你分享了${escapeHtml(shared.describe(service, id))}。</p>\n${open}`;
  return c.html(page('在欧布林中打开', body, STYLE));
}

export function addSharePages(service: Service): void {
  for (const shared of SHARED) service.app.get(shared.path, (c) => sharePage(service, shared, c));
}
