import { readFileSync } from "node:fs";
import { mkdir, readdir, rename } from "node:fs/promises";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { localeManifestFiles } from "./scripts/locale-manifests.js";

// The dev server forwards backend calls to a running demo backend (see scripts/dev.mjs).
const backend = process.env.DEMO_BACKEND_URL ?? "http://127.0.0.1:8787";

// gRPC(-web) method paths start with a dotted package name: "/orders.v1.OrdersService/GetOrders".
const grpcPath = "^/[A-Za-z_][\\w]*(\\.[\\w]+)+/";

/**
 * Production source maps are for crash reports only: the scripts carry no link to them and the maps move out
 * of the published folder into the folder beside it named with "-sourcemaps" (`dist-sourcemaps/`), same
 * relative paths.
 */
function keepSourceMapsPrivate(): Plugin {
  let outDir = "";
  let mapsDir = "";
  return {
    name: "keep-source-maps-private",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      mapsDir = `${outDir}-sourcemaps`;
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
 * The page itself names every chunk that the first script imports: links in the HTML cost no script, and they
 * let those chunks load beside the first script instead of after it.
 */
function leanModulePreloads(): {
  plugin: Plugin;
  resolveDependencies: (file: string, deps: string[], context: { hostType: string }) => string[];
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
    resolveDependencies(file, deps, { hostType }) {
      if (hostType === "html") return deps;
      const direct = new Set(chunks.get(file)?.imports);
      return deps.filter((dep) => dep !== file && !chunks.get(dep)?.isEntry && !direct.has(dep));
    },
  };
}

const preloads = leanModulePreloads();

/**
 * Boot chunks: the lazy modules that the boot fetches before the first product grid, one chunk per wave.
 *
 * Left to itself the bundler gives every distinct set of dynamic imports that reach a module a chunk of its own,
 * and the boot's stages reach about 170 of them, most under 2 kB. Every chunk costs the main thread a request
 * (about a millisecond on a slow phone, whether a preload link or the module loader starts it), a style sheet
 * link where it has styles, and a compile and link step, and the boot is bound by the main thread. A wave is
 * what the boot fetches together (`bench/first-load-files.ts` says how it tells them apart). The modules of
 * one wave become one chunk and one style sheet, so the boot fetches a few dozen files instead; the pages
 * that load later find them loaded.
 *
 * The waves are recorded from a run of the built app into `boot-chunks.json` (`BOOT_CHUNKS_OUT` of
 * `bench/first-load-files.ts`, against a build with `BOOT_CHUNKS=off`, which splits as the bundler does by
 * itself), as module paths relative to the project root. A recorded module that no longer exists is ignored;
 * a new module on the boot's path keeps the chunk that the bundler gives it until the waves are recorded again.
 */
export interface BootWaves {
  /** First wave first. */
  readonly waves: readonly (readonly string[])[];
}

/** What the bundler knows of the module graph after the build's module phase. */
export interface ModuleGraph {
  readonly ids: Iterable<string>;
  isEntry(id: string): boolean;
  /** The modules that `id` imports statically. */
  staticImports(id: string): readonly string[];
}

/**
 * The wave of each lazy module that a boot chunk holds: the recorded modules, and every module they import
 * statically, in the earliest wave of its importers. Modules that the entry reaches statically (those of the
 * first script, and those it imports that only lazy code uses, which the bundler leaves to later chunks) and
 * virtual modules are left to the bundler.
 *
 * So a wave's chunk imports only the first script, the bundler's own chunks of first-script modules and the
 * chunks of earlier waves: chunks never import each other in a circle, which would let a module run before
 * a module it imports.
 */
export function assignWaves(recorded: BootWaves, root: string, graph: ModuleGraph): Map<string, number> {
  const known = new Set(graph.ids);
  const reachedByEntry = new Set<string>();
  const pending = [...known].filter((id) => graph.isEntry(id));
  while (pending.length > 0) {
    const id = pending.pop() as string;
    if (reachedByEntry.has(id)) continue;
    reachedByEntry.add(id);
    pending.push(...graph.staticImports(id));
  }
  const lazy = (id: string) => known.has(id) && !reachedByEntry.has(id) && !id.startsWith("\0");

  const waveOf = new Map<string, number>();
  const queue: string[] = [];
  const place = (id: string, wave: number) => {
    const current = waveOf.get(id);
    if (!lazy(id) || (current !== undefined && current <= wave)) return;
    waveOf.set(id, wave);
    queue.push(id);
  };
  recorded.waves.forEach((wave, index) => {
    for (const path of wave) place(resolve(root, path), index);
  });
  while (queue.length > 0) {
    const id = queue.pop() as string;
    const wave = waveOf.get(id) as number;
    for (const imported of graph.staticImports(id)) place(imported, wave);
  }
  return waveOf;
}

/** The boot's lazy modules in one chunk per wave, as `recordedFile` lists them. */
function bootChunks(recordedFile: string): { plugin: Plugin; waveOf: (id: string) => number | undefined } {
  let waves = new Map<string, number>();
  return {
    plugin: {
      name: "boot-chunks",
      apply: "build",
      buildEnd() {
        const recorded = JSON.parse(readFileSync(recordedFile, "utf8")) as BootWaves;
        waves = assignWaves(recorded, dirname(recordedFile), {
          ids: this.getModuleIds(),
          isEntry: (id) => this.getModuleInfo(id)?.isEntry ?? false,
          staticImports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
        });
      },
    },
    // The boot's failure views keep a chunk of their own: they load beside the boot, and a load that failed is
    // tried again under an address of the chunk that failed, which must be the chunk the app imports.
    waveOf: (id) => (ownChunk.test(id) ? undefined : waves.get(id)),
  };
}

const ownChunk = /[\\/]src[\\/]app[\\/]boot[\\/]/;

/** What a built chunk tells of itself that the first load needs. */
export interface BuiltChunk {
  readonly fileName: string;
  readonly name: string;
  readonly isEntry: boolean;
  /** The chunks it imports statically. */
  readonly imports: readonly string[];
  /** The style sheets that come with it. */
  readonly css: readonly string[];
  /** Whether it holds code of its own, rather than only passing on what other chunks export. */
  readonly hasCode: boolean;
}

/** The files of the first load, as `first-load.json` lists them (`.size-limit.mjs` weighs them). */
export interface FirstLoad {
  /** Every script the boot fetches before the first product grid but the shop's texts. */
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
  /** The text catalogues by locale: a shop fetches its own locale's and its base language's. */
  readonly catalogues: Readonly<Record<string, string>>;
}

/** Whether a chunk's name is a locale's (a text catalogue's). */
export const isLocaleName = (name: string): boolean => /^[a-z]{2}(_[A-Z]{2})?$/.test(name);

/**
 * The first load from the built chunks: the entries and the boot's wave chunks (`boot-N`), each with every
 * chunk it imports statically, which the browser fetches with it, and their style sheets, and the chunks without
 * code of their own that pass on only what those export (the bundler's face of a module that a wave took in,
 * for the `import()` that asks for it); beside them the text catalogues, of which the boot fetches one shop's.
 */
export function firstLoadOf(chunks: readonly BuiltChunk[]): FirstLoad {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts = new Set<string>();
  const styles = new Set<string>();
  // The boot's waves, and its failure views, which load beside it in a chunk of their own.
  const pending = chunks.filter((chunk) => chunk.isEntry || /^boot-(\d+|error-views)$/.test(chunk.name));
  while (pending.length > 0) {
    const chunk = pending.pop() as BuiltChunk;
    if (scripts.has(chunk.fileName)) continue;
    scripts.add(chunk.fileName);
    for (const sheet of chunk.css) styles.add(sheet);
    for (const imported of chunk.imports) {
      const found = byFile.get(imported);
      if (found) pending.push(found);
    }
  }
  for (const chunk of chunks) {
    if (!chunk.hasCode && chunk.imports.length > 0 && chunk.imports.every((file) => scripts.has(file)))
      scripts.add(chunk.fileName);
  }
  const catalogues = Object.fromEntries(
    chunks.filter((chunk) => isLocaleName(chunk.name)).map((chunk) => [chunk.name, chunk.fileName]),
  );
  return { scripts: [...scripts].sort(), styles: [...styles].sort(), catalogues };
}

/**
 * Writes the first load (`firstLoadOf`) to `.vite/first-load.json` in the published folder, beside the bundler's
 * own manifest: the size limit weighs what it lists, and the boot's browser test checks it against what the
 * browser fetches before the first grid.
 */
function firstLoadList(): Plugin {
  return {
    name: "first-load-list",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks: BuiltChunk[] = [];
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk") continue;
        chunks.push({
          fileName: chunk.fileName,
          name: chunk.name,
          isEntry: chunk.isEntry,
          imports: chunk.imports,
          css: [...(chunk.viteMetadata?.importedCss ?? [])],
          hasCode: Object.values(chunk.modules).some((module) => module.renderedLength > 0),
        });
      }
      this.emitFile({
        type: "asset",
        fileName: ".vite/first-load.json",
        source: `${JSON.stringify(firstLoadOf(chunks), null, 2)}\n`,
      });
    },
  };
}

/** Writes the installed app's manifest of each shop locale (see scripts/locale-manifests.ts); serves them in dev. */
function localeManifests(): Plugin {
  const root = fileURLToPath(new URL(".", import.meta.url));
  return {
    name: "locale-manifests",
    generateBundle() {
      for (const [fileName, source] of localeManifestFiles(root))
        this.emitFile({ type: "asset", fileName, source });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? "").split("?")[0]!.slice(1);
        const source = path.startsWith("manifests/") ? localeManifestFiles(root).get(path) : undefined;
        if (source === undefined) return next();
        response.setHeader("Content-Type", "application/manifest+json");
        response.end(source);
      });
    },
  };
}

const boot =
  process.env.BOOT_CHUNKS === "off"
    ? undefined
    : bootChunks(fileURLToPath(new URL("./boot-chunks.json", import.meta.url)));

export default defineConfig({
  plugins: [
    react(),
    keepSourceMapsPrivate(),
    preloads.plugin,
    boot?.plugin,
    firstLoadList(),
    localeManifests(),
  ],
  define: {
    // The backend environment the build talks to; "local" is the origin that served the app.
    __ENDPOINTS_ENV__: JSON.stringify(process.env.ENDPOINTS_ENV ?? "local"),
  },
  build: {
    target: "es2022",
    outDir: "dist",
    sourcemap: "hidden",
    // The first load is held to its budget by `npm run size` (gzipped, as it travels); the bundler's own
    // warning counts minified bytes against a fixed 500 kB, which the first script passes by design.
    chunkSizeWarningLimit: 1000,
    modulePreload: { resolveDependencies: preloads.resolveDependencies },
    rollupOptions: {
      output: {
        codeSplitting: boot && {
          groups: [
            // The first script as the bundler makes it. Without this group, the modules of the first script
            // that a group's chunk imports would leave it for chunks of their own, which it then imports. Only
            // the bundler's runtime helpers still do (a chunk of 0.3 kB, which the page preloads).
            { name: "first-script", tags: ["$initial"], priority: 2 },
            {
              debugName: "boot waves",
              name: (id) => {
                const wave = boot.waveOf(id);
                return wave === undefined ? null : `boot-${wave}`;
              },
              priority: 1,
            },
          ],
        },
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
          isLocaleName(chunk.name) ? "assets/[name]-[hash].js" : "assets/[hash:7].js",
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
