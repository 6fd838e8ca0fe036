import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Accounts, type Account } from './accounts.ts';
import { SmsCodes } from './smsCodes.ts';
import { addLoginRoutes } from './routes/login.ts';
import { decryptNokey } from './crypto.ts';
import { BodyTooLarge, Form, MAX_FORM_BYTES } from './form.ts';
import { ensureDevKeys } from './keys.ts';
import { PAGE_BRIDGE_SCRIPT } from '../src/core/webview/pageBridge.ts';
import { loadCards, type CardJson } from './cards.ts';
import { addCardPage } from './routes/cardPage.ts';
import { addCardSheetRoutes } from './routes/cardSheets.ts';
import { addCollectRoutes } from './routes/collect.ts';
import { addCountdownRoutes } from './routes/countdowns.ts';
import { addPlanRoutes } from './routes/plans.ts';
import { IMAGE_ROUTE, MistakeStore } from './mistakes.ts';
import { addMistakeRoutes } from './routes/mistakes.ts';
import { addLaunchRoutes } from './routes/launch.ts';
import { addQuestionRoutes } from './routes/questions.ts';
import { addSubjectRoutes } from './routes/subjects.ts';
import { addAccountRoutes } from './routes/account.ts';
import { addProfileRoutes, type FeedbackReceived } from './routes/profile.ts';
import { addCardRoutes } from './routes/cards.ts';
import { addFindRoutes, type FindOpening } from './routes/find.ts';
import { addHomeRoutes } from './routes/home.ts';
import { addSearchRoutes, type SearchFeedback } from './routes/search.ts';
import { addSharePages } from './routes/share.ts';
import { addTermsPages } from './routes/terms.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

/** The request headers the app sends besides the standard ones. */
export const CUSTOM_HEADERS = ['token', 'user', 'User', 'timestamp', 'modeltype', 'nokey', 'PWD', 'Phone', 'email', 'OuthCode', 'OuthType'];

export interface ServiceOptions {
  /** Origins allowed to call the service from a browser; the list may grow while it runs. */
  allowedOrigins: string[];
  privatePem?: string;
  /** Where the share pages send a visitor into the app; the first allowed origin when unset. */
  appOrigin?: string;
  /**
   * Development and test runs only: answers the last text-message code of a phone on
   * GET /__dev/sms?phone=…, since there is no gateway to deliver it.
   */
  devPaths?: boolean;
}

export interface Request {
  c: Context;
  form: Form;
  /** A request header, percent-decoded as the app encodes values outside plain ASCII. */
  header(name: string): string | undefined;
  /** The request key from `nokey`, decrypted with the service's private key. */
  key: string;
}

/** A JSON object whose `Code` is a text, as every reply of the service is. */
export type Reply = { Code: string } & Record<string, unknown>;
export type Handler = (request: Request) => Reply | Promise<Reply>;
export type OwnDataHandler = (request: Request, account: Account) => Reply | Promise<Reply>;

export interface Service {
  app: Hono;
  options: ServiceOptions;
  accounts: Accounts;
  codes: SmsCodes;
  cards: Map<string, CardJson>;
  /** The accounts' mistake notebooks and their images. */
  mistakes: MistakeStore;
  /** Missing-formula reports received, oldest first. */
  searchFeedback: SearchFeedback[];
  /** Article openings the app reported, oldest first. */
  findOpenings: FindOpening[];
  /** Feedback about the app received, oldest first. */
  appFeedback: FeedbackReceived[];
  /**
   * Registers a POST path that reads a form and answers with a reply object. A request whose
   * `nokey` does not decrypt is refused with "017"; a body over `maxBytes` (MAX_FORM_BYTES
   * unless the path takes files) with HTTP 413, before it is read.
   */
  post(path: string, handler: Handler, maxBytes?: number): void;
  /**
   * A path about a logged-in account's own data: `user` must name an account and `token` be
   * its token ("500501505" otherwise), the token must not have expired ("600"), and a device
   * whose `timestamp` is behind the account's gets "512" with the account's whole data. All
   * of that is decided from the headers, before the body is read.
   */
  ownPost(path: string, handler: OwnDataHandler, maxBytes?: number): void;
}

/** Header bytes (which Node hands over one Latin-1 character per byte) read as UTF-8, as the service reads them. */
function decodeHeader(value: string | undefined): string | undefined {
  if (value === undefined || /^[\x00-\x7f]*$/.test(value)) return value;
  return Buffer.from(value, 'latin1').toString('utf8');
}

export function createService(options: ServiceOptions): Service {
  const app = new Hono();
  const privatePem = options.privatePem ?? ensureDevKeys().privatePem;
  const accounts = new Accounts();
  const cards = loadCards();

  // Static files (scripts, fonts, images) are public: pages in sandboxed frames, whose origin
  // is opaque, load KaTeX's fonts from here. Uploaded mistake images are read by the app's own
  // origins only (the cards decode them smaller).
  app.use('/static/*', async (c, next) => {
    await next();
    if (!c.req.path.startsWith(IMAGE_ROUTE)) c.res.headers.set('Access-Control-Allow-Origin', '*');
  });

  const restricted = cors({
    origin: (origin) => (options.allowedOrigins.includes(origin) ? origin : null),
    allowHeaders: ['content-type', ...CUSTOM_HEADERS],
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    maxAge: 600,
  });
  // The stand-in's own time per request, and the page's full resource timing of its calls, so a
  // bench can tell the service's share of a wait from the app's.
  app.use('*', async (c, next) => {
    const start = performance.now();
    await next();
    const origin = c.req.header('origin');
    if (origin && options.allowedOrigins.includes(origin)) c.res.headers.set('Timing-Allow-Origin', origin);
    c.res.headers.set('Server-Timing', `app;dur=${(performance.now() - start).toFixed(1)}`);
  });
  app.use('*', async (c, next) => (c.req.path.startsWith('/static/') && !c.req.path.startsWith(IMAGE_ROUTE) ? next() : restricted(c, next)));

  app.get('/static/bridge.js', (c) => c.body(PAGE_BRIDGE_SCRIPT, 200, { 'content-type': 'text/javascript; charset=utf-8' }));

  // KaTeX's scripts, styles and fonts for the typeset pages, straight from the package. Every
  // section page loads them, so a browser may keep them for a day without asking again.
  const katexDir = relative(process.cwd(), join(root, 'node_modules', 'katex', 'dist'));
  app.use('/static/plugins/katex/*', async (c, next) => {
    await next();
    if (c.res.status === 200) c.res.headers.set('Cache-Control', 'public, max-age=86400');
  });
  app.use('/static/plugins/katex/*', serveStatic({ root: katexDir, rewriteRequestPath: (p) => p.replace(/^\/static\/plugins\/katex/, '') }));
  app.use('/static/*', serveStatic({ root: relative(process.cwd(), here) }));

  /**
   * A POST path: the declared length and the request key are checked first, then `answer`
   * decides from the headers whether the form is read at all; reading stops at `maxBytes`.
   */
  const route = (path: string, maxBytes: number | undefined, answer: (request: Omit<Request, 'form'>, readForm: () => Promise<Form>) => Promise<Reply>) => {
    const limit = maxBytes ?? MAX_FORM_BYTES;
    app.post(path, async (c) => {
      if (Number(c.req.header('content-length') ?? 0) > limit) return c.text('Payload Too Large', 413);
      const nokey = c.req.header('nokey');
      const key = nokey ? decryptNokey(privatePem, nokey) : null;
      if (key === null) return c.json({ Code: '017' });
      try {
        return c.json(await answer({ c, key, header: (name) => decodeHeader(c.req.header(name)) }, () => Form.read(c, limit)));
      } catch (error) {
        if (error instanceof BodyTooLarge) return c.text('Payload Too Large', 413);
        throw error;
      }
    });
  };

  const service: Service = {
    app,
    options,
    accounts,
    codes: new SmsCodes(),
    cards,
    mistakes: new MistakeStore(),
    searchFeedback: [],
    findOpenings: [],
    appFeedback: [],
    post(path, handler, maxBytes) {
      route(path, maxBytes, async (request, readForm) => handler({ ...request, form: await readForm() }));
    },
    ownPost(path, handler, maxBytes) {
      route(path, maxBytes, async (request, readForm) => {
        const account = accounts.get(request.header('user') ?? '');
        if (!account || request.header('token') !== account.Token) return { Code: '500501505' };
        if (account.TokenState === 'expired') return { Code: '600' };
        if ((request.header('timestamp') ?? '') < account.TimeStamp) return { Code: '512', ...accounts.fullData(account) };
        return handler({ ...request, form: await readForm() }, account);
      });
    },
  };
  addTermsPages(service);
  addCardRoutes(service, cards);
  addAccountRoutes(service);
  addLoginRoutes(service);
  service.appFeedback = addProfileRoutes(service).feedback;
  addCollectRoutes(service);
  addCountdownRoutes(service);
  addPlanRoutes(service);
  addMistakeRoutes(service);
  addCardSheetRoutes(service);
  addSubjectRoutes(service);
  addQuestionRoutes(service);
  addLaunchRoutes(service);
  addCardPage(service, cards);
  addSearchRoutes(service, cards);
  addFindRoutes(service);
  addSharePages(service);
  addHomeRoutes(service, cards);
  return service;
}
