import react from '@vitejs/plugin-react';
import { createLogger, defineConfig, loadEnv, type Plugin } from 'vite';
import { ensureDevKeys } from './dev-service/keys.ts';
import { checkServiceBase, DEFAULT_SERVICE_BASE } from './src/core/serviceBase.ts';

// Settings baked into the build. The public key defaults to the development pair's public half;
// a release build passes its own in VITE_RSA_PUBLIC_KEY.
function buildSettings(): Record<string, string> {
  const rsaPublicKey = process.env.VITE_RSA_PUBLIC_KEY || ensureDevKeys().publicPem;
  return {
    'import.meta.env.VITE_RSA_PUBLIC_KEY': JSON.stringify(rsaPublicKey),
  };
}

/** The service address the build bakes in; one that breaks the https rule stops the build here. */
export function serviceBase(
  address = process.env.VITE_SERVICE_BASE || loadEnv('production', process.cwd(), 'VITE_').VITE_SERVICE_BASE || DEFAULT_SERVICE_BASE,
): string {
  try {
    return checkServiceBase(address);
  } catch (error) {
    throw new Error(`VITE_SERVICE_BASE is refused: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The app's Content-Security-Policy, written into the built page. No frame may show the app's
 * own origin (frames show only the service's pages, and generated pages from their text, which
 * have no origin); scripts, styles, fonts and images come from the app or the service. Inline
 * scripts stay allowed because the generated and service pages shown from their text inherit
 * this policy and carry their own scripts; the app itself has none. Styles are set inline by
 * the UI toolkit. WebAssembly compiles the SQL engine. On devices the app's origin is its
 * Capacitor scheme ('self'), and files of the device come through the capacitor: scheme.
 */
export function contentSecurityPolicy(service: string): string {
  const svc = new URL(service).origin;
  return [
    "default-src 'self'",
    `script-src 'self' 'unsafe-inline' 'wasm-unsafe-eval' ${svc}`,
    `style-src 'self' 'unsafe-inline' ${svc}`,
    `img-src 'self' data: blob: capacitor: ${svc}`,
    `media-src 'self' blob: capacitor: ${svc}`,
    `font-src 'self' data: ${svc}`,
    `connect-src 'self' data: capacitor: ${svc}`,
    `frame-src ${svc}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    `base-uri 'self' ${svc}`,
    "form-action 'none'",
  ].join('; ');
}

function securityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    buildStart: () => void serviceBase(),
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(serviceBase()) }, injectTo: 'head-prepend' },
    ],
  };
}

// What the launch loads after the entry, fetched from the start rather than one after another:
// the app (and its static imports), the stores read before the first screen, and the SQL
// engine's wasm, which the database opens with right after (streamed and compiled by sql.js).
const LAUNCH_MODULES = ['/src/main.tsx', '/src/platform/secureStore/web.ts', '/src/platform/preferences/web.ts'];

function launchPreloads(): Plugin {
  return {
    name: 'launch-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((item) => item.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const files = new Set<string>();
        const add = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          byFile.get(file)?.imports.forEach(add);
        };
        const launch = LAUNCH_MODULES.map((id) => chunks.find((c) => c.facadeModuleId?.endsWith(id)));
        if (!launch[0]) return []; // a page built on this config that is not the app (the test harness)
        launch.forEach((chunk, i) => {
          if (!chunk) throw new Error(`no chunk starts with ${LAUNCH_MODULES[i]}`);
          add(chunk.fileName);
        });
        const entry = chunks.find((c) => c.isEntry)?.fileName;
        const wasm = Object.values(ctx.bundle ?? {}).find((item) => item.type === 'asset' && item.fileName.endsWith('.wasm'));
        return [
          ...[...files]
            .filter((file) => file !== entry)
            .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          ...(wasm
            ? [
                {
                  tag: 'link',
                  attrs: { rel: 'preload', as: 'fetch', type: 'application/wasm', crossorigin: true, fetchpriority: 'low', href: `/${wasm.fileName}` },
                  injectTo: 'head' as const,
                },
              ]
            : []),
        ];
      },
    },
  };
}

/**
 * Warnings known to be harmless, kept out of the build's output so that what it prints is worth
 * reading: Ionic's global stylesheets carry `:host-context()` rules written for its shadow
 * styles, which the CSS minifier does not know; outside a shadow tree they never match, so they
 * change nothing whether kept or not.
 */
const HARMLESS_WARNINGS = [/\[lightningcss minify\] 'host-context' is not recognized/];

function quietLogger() {
  const logger = createLogger();
  const harmless = (message: string) => HARMLESS_WARNINGS.some((known) => known.test(message));
  const { warn, warnOnce } = logger;
  logger.warn = (message, options) => harmless(message) || warn(message, options);
  logger.warnOnce = (message, options) => harmless(message) || warnOnce(message, options);
  return logger;
}

export default defineConfig({
  customLogger: quietLogger(),
  plugins: [react(), securityPolicy(), launchPreloads()],
  define: buildSettings(),
  build: {
    target: 'es2022',
    sourcemap: false,
    // The size check and the launch bench read what the first screen loads from it.
    manifest: true,
    // The entry holds Ionic's components, about 630 kB minified; what matters is what the first
    // screen loads, which scripts/firstScreen.test.ts holds to 200 KB gzip. Above this, a chunk
    // has grown for real.
    chunkSizeWarningLimit: 750,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules declare no side-effect rule, which keeps every component in
        // the bundle; only their registration calls matter, and those are made where used.
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id) || /\.css$/.test(id),
        // Ionic's React package makes some of its components with these factories without
        // marking the calls pure, which keeps components no page uses (its nav, for one).
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
