/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE?: string;
  readonly VITE_RSA_PUBLIC_KEY?: string;
  readonly VITE_REFUSED_VIDEO_PREFIX?: string;
}
