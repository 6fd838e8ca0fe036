import { platformSettings as settings } from '../settings';

/** One part of a multipart form: a text field or a file. */
export type FormPart = string | { file: Blob; name: string };
export type FormBody = Record<string, FormPart>;

export interface HttpReply {
  status: number;
  text: string;
}

/** Posts multipart forms and reads pages. Rejects on a transport failure (no connection, refused, aborted, no reply in time). */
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

/** A request that got no whole reply within the time limit. */
export class TimeLimitError extends Error {
  constructor(ms: number) {
    super(`No reply within ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * Runs a request, reply body included, under a time limit: at the limit its signal aborts and
 * the call rejects with TimeLimitError, also where the transport does not honour the signal.
 */
export async function withTimeLimit<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeLimitError(ms));
    }, ms);
  });
  try {
    return await Promise.race([run(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

// fetch everywhere: on devices Capacitor's native HTTP patches it (CapacitorHttp enabled in the
// shell's configuration), so requests leave through the platform's own stack with no CORS.
// That stack ignores the abort signal, which is why the time limit does not rely on it.
const fetchTransport: HttpTransport = {
  postForm: (url, headers, body) =>
    withTimeLimit(settings.requestTimeoutMs, async (signal) => {
      const reply = await fetch(url, { method: 'POST', headers, body: toFormData(body), signal });
      return { status: reply.status, text: await reply.text() };
    }),
  getText: (url) =>
    withTimeLimit(settings.requestTimeoutMs, async (signal) => {
      const reply = await fetch(url, { credentials: 'omit', signal });
      return { status: reply.status, text: await reply.text() };
    }),
};

let current: HttpTransport = fetchTransport;

export function http(): HttpTransport {
  return current;
}

export function replaceHttp(transport: HttpTransport): void {
  current = transport;
}
