/** One part of a multipart form: a text field or a file. */
export type FormPart = string | { file: Blob; name: string };
export type FormBody = Record<string, FormPart>;

export interface HttpReply {
  status: number;
  text: string;
}

/** Posts multipart forms and reads pages. Rejects on a transport failure (no connection, refused, aborted). */
export interface HttpTransport {
  postForm(url: string, headers: Record<string, string>, body: FormBody): Promise<HttpReply>;
  /** A plain GET of a page's text. */
  getText(url: string): Promise<HttpReply>;
}

export function toFormData(body: FormBody): FormData {
  const form = new FormData();
  for (const [name, part] of Object.entries(body)) {
    if (typeof part === 'string') form.append(name, part);
    else form.append(name, part.file, part.name);
  }
  return form;
}

// fetch everywhere: on devices Capacitor's native HTTP patches it (CapacitorHttp enabled in the
// shell's configuration), so requests leave through the platform's own stack with no CORS.
const fetchTransport: HttpTransport = {
  async postForm(url, headers, body) {
    const reply = await fetch(url, { method: 'POST', headers, body: toFormData(body) });
    return { status: reply.status, text: await reply.text() };
  },
  async getText(url) {
    const reply = await fetch(url, { credentials: 'omit' });
    return { status: reply.status, text: await reply.text() };
  },
};

let current: HttpTransport = fetchTransport;

export function http(): HttpTransport {
  return current;
}

export function replaceHttp(transport: HttpTransport): void {
  current = transport;
}
