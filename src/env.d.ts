/// <reference types="vite/client" />

/** The backend environment chosen at build time ("local" by default). */
declare const __ENDPOINTS_ENV__: string;

/** The rest of a text catalogue, as the build splits it (vite.config.ts, `splitCatalogues`). */
declare module "*.json?rest" {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
