/// <reference types="vite/client" />

/** The backend environment chosen at build time ("local" by default). */
declare const __ENDPOINTS_ENV__: string;
