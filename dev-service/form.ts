import type { Context } from 'hono';

/** The most bytes a request body may carry on a path that takes no files. */
export const MAX_FORM_BYTES = 1024 * 1024;

export class BodyTooLarge extends Error {}

/** The fields and file parts of a multipart (or urlencoded) POST body. */
export class Form {
  constructor(private readonly fields: Record<string, string | File | (string | File)[]>) {}

  /**
   * Reads the form of a body of at most `maxBytes`. A declared length is checked before this
   * is called; a body sent without one is counted as it arrives and abandoned at the limit.
   */
  static async read(c: Context, maxBytes: number): Promise<Form> {
    const type = c.req.header('content-type') ?? '';
    if (!type.startsWith('multipart/form-data') && !type.startsWith('application/x-www-form-urlencoded')) return new Form({});
    const raw = c.req.raw;
    if (raw.body && (!raw.headers.has('content-length') || raw.headers.has('transfer-encoding'))) {
      const reader = raw.body.getReader();
      const chunks: Uint8Array[] = [];
      let size = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        size += value.length;
        if (size > maxBytes) {
          await reader.cancel();
          throw new BodyTooLarge();
        }
        chunks.push(value);
      }
      c.req.raw = new Request(raw, { body: Buffer.concat(chunks) });
    }
    return new Form(await c.req.parseBody({ all: true }));
  }

  /** A text field, or undefined when absent or not a text. */
  text(name: string): string | undefined {
    const value = this.fields[name];
    return typeof value === 'string' ? value : undefined;
  }

  file(name: string): File | undefined {
    const value = this.fields[name];
    return value instanceof File ? value : undefined;
  }

  names(): string[] {
    return Object.keys(this.fields);
  }
}
