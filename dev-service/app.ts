import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Form } from './form.ts';
import { ensureDevKeys } from './keys.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

/** The request headers the app sends besides the standard ones. */
export const CUSTOM_HEADERS = ['token', 'user', 'User', 'timestamp', 'modeltype', 'nokey'];

export interface ServiceOptions {
  /** Origins allowed to call the service from a browser; the list may grow while it runs. */
  allowedOrigins: string[];
  privatePem?: string;
}

export interface Request {
  c: Context;
  form: Form;
  header(name: string): string | undefined;
}

/** A JSON object whose `Code` is a text, as every reply of the service is. */
export type Reply = { Code: string } & Record<string, unknown>;
export type Handler = (request: Request) => Reply | Promise<Reply>;

export interface Service {
  app: Hono;
  options: ServiceOptions;
  /** Registers a POST path that reads a form and answers with a reply object. */
  post(path: string, handler: Handler): void;
}

export function createService(options: ServiceOptions): Service {
  const app = new Hono();
  const privatePem = options.privatePem ?? ensureDevKeys().privatePem;
  void privatePem;

  app.use(
    '*',
    cors({
      origin: (origin) => (options.allowedOrigins.includes(origin) ? origin : null),
      allowHeaders: ['content-type', ...CUSTOM_HEADERS],
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  // KaTeX's scripts, styles and fonts for the typeset pages, straight from the package.
  const katexDir = relative(process.cwd(), join(root, 'node_modules', 'katex', 'dist'));
  app.use(
    '/static/plugins/katex/*',
    serveStatic({ root: katexDir, rewriteRequestPath: (p) => p.replace(/^\/static\/plugins\/katex/, '') }),
  );
  app.use('/static/*', serveStatic({ root: relative(process.cwd(), here) }));

  const service: Service = {
    app,
    options,
    post(path, handler) {
      app.post(path, async (c) => {
        const form = await Form.read(c);
        const reply = await handler({ c, form, header: (name) => c.req.header(name) });
        return c.json(reply);
      });
    },
  };
  return service;
}
