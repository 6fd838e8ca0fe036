import { toFormData, type FormBody, type HttpReply, type HttpTransport } from './index';

type Fetcher = (request: Request) => Response | Promise<Response>;

/**
 * Sends each request straight into an in-process handler (the stand-in service's app), and
 * records what was sent. `offline` makes every call fail as a lost connection does.
 */
export class InProcessHttp implements HttpTransport {
  readonly sent: { url: string; headers: Record<string, string>; body: FormBody }[] = [];
  offline = false;

  constructor(private readonly handler: Fetcher) {}

  async postForm(url: string, headers: Record<string, string>, body: FormBody): Promise<HttpReply> {
    this.sent.push({ url, headers: { ...headers }, body: { ...body } });
    if (this.offline) throw new TypeError('Failed to fetch');
    // Build the request as fetch would, so header rules (Latin-1 only) apply here too.
    const reply = await this.handler(new Request(url, { method: 'POST', headers, body: toFormData(body) }));
    return { status: reply.status, text: await reply.text() };
  }

  async getText(url: string): Promise<HttpReply> {
    this.sent.push({ url, headers: {}, body: {} });
    if (this.offline) throw new TypeError('Failed to fetch');
    const reply = await this.handler(new Request(url));
    return { status: reply.status, text: await reply.text() };
  }
}
