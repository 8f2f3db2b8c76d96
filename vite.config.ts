import { mkdir, readdir, rename } from "node:fs/promises";
import { dirname, join, relative, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

// The dev server forwards backend calls to a running demo backend (see scripts/dev.mjs).
const backend = process.env.DEMO_BACKEND_URL ?? "http://127.0.0.1:8787";

// gRPC(-web) method paths start with a dotted package name: "/orders.v1.OrdersService/GetOrders".
const grpcPath = "^/[A-Za-z_][\\w]*(\\.[\\w]+)+/";

/**
 * Production source maps are for crash reports only: the scripts carry no link to them and the maps move out
 * of the published folder into `dist-sourcemaps/`, same relative paths.
 */
function keepSourceMapsPrivate(mapsDirName: string): Plugin {
  let outDir = "";
  let mapsDir = "";
  return {
    name: "keep-source-maps-private",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      mapsDir = resolve(config.root, mapsDirName);
    },
    async closeBundle() {
      const entries = await readdir(outDir, { recursive: true, withFileTypes: true }).catch(() => []);
      for (const entry of entries) {
        if (!entry.isFile() || !entry.name.endsWith(".map")) continue;
        const from = join(entry.parentPath, entry.name);
        const to = join(mapsDir, relative(outDir, from));
        await mkdir(dirname(to), { recursive: true });
        await rename(from, to);
      }
    },
  };
}

/**
 * What a lazy chunk's load preloads. The bundler's helper appends one `<link rel=modulepreload>` per chunk in
 * the closure of the chunk a dynamic import loads, and in the boot each append costs a few milliseconds of
 * main thread (about 180 of them before the first product grid). Left out:
 * - the chunk itself, which the `import()` right after the helper fetches anyway;
 * - the first script, which is running;
 * - the chunk's own static imports: the browser finds them as soon as the chunk arrives and fetches them
 *   all at once, without elements. Only the chunks further down, which would otherwise wait one more round
 *   trip per level, are preloaded.
 */
function leanModulePreloads(): {
  plugin: Plugin;
  resolveDependencies: (file: string, deps: string[]) => string[];
} {
  const chunks = new Map<string, { isEntry: boolean; imports: readonly string[] }>();
  return {
    plugin: {
      name: "lean-module-preloads",
      apply: "build",
      // Before the helper's calls are written, which is when `resolveDependencies` is asked.
      generateBundle: {
        order: "pre",
        handler(_options, bundle) {
          chunks.clear();
          for (const [fileName, chunk] of Object.entries(bundle)) {
            if (chunk.type === "chunk")
              chunks.set(fileName, { isEntry: chunk.isEntry, imports: chunk.imports });
          }
        },
      },
    },
    resolveDependencies(file, deps) {
      const direct = new Set(chunks.get(file)?.imports);
      return deps.filter((dep) => dep !== file && !chunks.get(dep)?.isEntry && !direct.has(dep));
    },
  };
}

const preloads = leanModulePreloads();

export default defineConfig({
  plugins: [react(), keepSourceMapsPrivate("dist-sourcemaps"), preloads.plugin],
  define: {
    // The backend environment the build talks to; "local" is the origin that served the app.
    __ENDPOINTS_ENV__: JSON.stringify(process.env.ENDPOINTS_ENV ?? "local"),
  },
  build: {
    target: "es2022",
    outDir: "dist",
    sourcemap: "hidden",
    modulePreload: { resolveDependencies: preloads.resolveDependencies },
    rollupOptions: {
      output: {
        // Chunks are named by their hash alone: the first script lists every chunk that its dynamic imports
        // preload, and module names there cost about 2 kB gzipped. The source maps keep the module names.
        // Seven hash characters (the bundler's least for up to 4,096 chunks; a clash among a thousand files
        // is about one in ten million) save another 0.5 kB over the default eight: hashes barely compress.
        // Style sheets are named by their hash as well: the preload lists name them too (about 0.7 kB).
        // The shops' text catalogues keep their locale in the name, so that which of them a page fetched
        // shows in its requests.
        assetFileNames: (asset) =>
          asset.names.some((name) => name.endsWith(".css"))
            ? "assets/[hash:7].css"
            : "assets/[name]-[hash][extname]",
        chunkFileNames: (chunk) =>
          /^[a-z]{2}(_[A-Z]{2})?$/.test(chunk.name) ? "assets/[name]-[hash].js" : "assets/[hash:7].js",
      },
    },
  },
  server: {
    host: "127.0.0.1",
    proxy: {
      [grpcPath]: { target: backend, changeOrigin: true },
      "/health": { target: backend },
      "/v1": { target: backend },
      "/api": { target: backend },
      "/img": { target: backend },
      "/track": { target: backend },
      "/recaptcha": { target: backend },
    },
  },
});
