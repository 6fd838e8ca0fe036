import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { ensureDevKeys } from './dev-service/keys.ts';

// Settings baked into the build. The public key defaults to the development pair's public half;
// a release build passes its own in VITE_RSA_PUBLIC_KEY.
function buildSettings(): Record<string, string> {
  const rsaPublicKey = process.env.VITE_RSA_PUBLIC_KEY || ensureDevKeys().publicPem;
  return {
    'import.meta.env.VITE_RSA_PUBLIC_KEY': JSON.stringify(rsaPublicKey),
  };
}

export default defineConfig({
  plugins: [react()],
  define: buildSettings(),
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules declare no side-effect rule, which keeps every component in
        // the bundle; only their registration calls matter, and those are made where used.
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id) || /\.css$/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
