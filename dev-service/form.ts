import type { Context } from 'hono';

/** The fields and file parts of a multipart (or urlencoded) POST body. */
export class Form {
  constructor(private readonly fields: Record<string, string | File | (string | File)[]>) {}

  static async read(c: Context): Promise<Form> {
    const type = c.req.header('content-type') ?? '';
    if (!type.startsWith('multipart/form-data') && !type.startsWith('application/x-www-form-urlencoded')) return new Form({});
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
