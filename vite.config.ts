import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { mkdir, readdir, rename } from "node:fs/promises";
import { dirname, join, posix, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import MagicString from "magic-string";
import { defineConfig, type Plugin } from "vite";
import { localeManifestFiles } from "./scripts/locale-manifests.js";
import { laterCodeGate } from "./src/localization/later-code.js";

/**
 * The source revision the build names in its tracking: the build setting `VITE_APP_REVISION` when given, else
 * the checked-out commit. A tree without git (an unpacked archive) builds without one, and the app then sends
 * forty zeros, which reads as "revision unknown". It rides in the page's HTML (`revisionMeta`), not in a
 * script: a script naming it would change with every commit, and with it the name of every chunk that imports
 * it, and of every chunk that imports those.
 */
function checkedOutRevision(): string | undefined {
  try {
    const revision = execFileSync("git", ["rev-parse", "HEAD"], {
      cwd: fileURLToPath(new URL(".", import.meta.url)),
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    }).trim();
    return /^[0-9a-f]{40}$/.test(revision) ? revision : undefined;
  } catch {
    return undefined;
  }
}
const revision = process.env.VITE_APP_REVISION || checkedOutRevision() || "";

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
  /** Whether some module imports `id` with `import()`. */
  importedLazily(id: string): boolean;
  /** The modules that import `id` statically. */
  importers(id: string): readonly string[];
  /** Whether `id` only passes on what other modules export, without code of its own. */
  passesOnOnly(id: string): boolean;
}

/** Whether a module's code only passes on what other modules export (`export … from`), with no code of its own. */
export function onlyPassesOn(code: string): boolean {
  const statements = code
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/\/\/[^\n]*/g, "")
    .split(/;|\n/)
    .map((statement) => statement.trim())
    .filter((statement) => statement !== "");
  return (
    statements.length > 0 &&
    statements.every((statement) =>
      /^export\s*(\*(\s+as\s+[\w$]+)?|\{[^}]*\})\s*from\s*(["'])[^"']+\3$/.test(statement),
    )
  );
}

/**
 * The wave of each lazy module that a boot chunk holds: the recorded modules that an `import()` asks for (or
 * that a module it asks for imports: a module that only passes on what others export leaves no trace in the
 * recording), and every module they import statically, in the earliest wave of its importers. The other
 * recorded modules came in the chunks that the bundler gave those imports, needed or not (a chunk holds the
 * modules that the same imports reach): each comes in the wave of the first import that needs it, and one that
 * none of them needs stays out of the boot. Modules that the entry reaches statically (those of the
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
    for (const path of wave) {
      const id = resolve(root, path);
      const asked =
        graph.importedLazily(id) ||
        graph
          .importers(id)
          .some((importer) => graph.importedLazily(importer) && graph.passesOnOnly(importer));
      if (asked) place(id, index);
    }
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
          importedLazily: (id) => (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0,
          importers: (id) => this.getModuleInfo(id)?.importers ?? [],
          passesOnOnly: (id) => onlyPassesOn(this.getModuleInfo(id)?.code ?? ""),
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

/** Whether a chunk's name is the rest of a locale's text catalogue (`el_GR-rest`), which loads after the first screen. */
export const isCatalogueRestName = (name: string): boolean => /^[a-z]{2}(_[A-Z]{2})?-rest$/.test(name);

/** The words of code that may name a text: identifiers, property names and the words of string literals. */
export function wordsOf(code: string): Set<string> {
  return new Set(code.match(/[A-Za-z_$][\w$]*/g));
}

/** The two parts of one locale's catalogue. */
export interface CatalogueParts {
  /** The texts whose keys the first load's code names. */
  readonly first: Readonly<Record<string, string>>;
  /** Every other text. */
  readonly rest: Readonly<Record<string, string>>;
}

/** A locale's catalogue split by the words the first load's code holds (`wordsOf`); each key lands in one part. */
export function splitCatalogue(
  texts: Readonly<Record<string, string>>,
  firstLoadWords: ReadonlySet<string>,
): CatalogueParts {
  const first: Record<string, string> = {};
  const rest: Record<string, string> = {};
  for (const [key, text] of Object.entries(texts)) (firstLoadWords.has(key) ? first : rest)[key] = text;
  return { first, rest };
}

/** The catalogue imports of `src/localization/catalogue.ts`: a locale's file, and `?rest` for its rest. */
const catalogueImport = /^\.\/catalogue\/([a-z]{2}(?:_[A-Z]{2})?)\.json(\?rest)?$/;
const catalogueLoader = /[\\/]src[\\/]localization[\\/]catalogue\.ts$/;
const cataloguePart = "\0catalogue-texts/";
const partPlaceholder = /"@@catalogue-texts:([a-z]{2}(?:_[A-Z]{2})?(?:-rest)?)@@"/g;

/** What the build knows of a chunk while it writes the chunks (the bundler's `meta.chunks`). */
interface RenderedChunkInfo {
  readonly fileName: string;
  readonly name: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly modules: Readonly<
    Record<string, { readonly code: string | null; readonly renderedLength: number }>
  >;
}

/** The first load's scripts and the words of their code, from the chunks as the bundler is writing them. */
function firstLoadWhileRendering(chunks: Readonly<Record<string, RenderedChunkInfo>>): {
  readonly scripts: ReadonlySet<string>;
  readonly words: ReadonlySet<string>;
} {
  const { scripts } = firstLoadOf(
    Object.values(chunks).map((chunk) => ({
      fileName: chunk.fileName,
      name: chunk.name,
      isEntry: chunk.isEntry,
      imports: chunk.imports,
      css: [],
      hasCode: Object.values(chunk.modules).some((module) => module.renderedLength > 0),
    })),
  );
  const words = new Set<string>();
  for (const file of scripts)
    for (const module of Object.values(chunks[file]?.modules ?? {}))
      for (const word of wordsOf(module.code ?? "")) words.add(word);
  return { scripts: new Set(scripts), words };
}

/**
 * Whether a chunk, or a chunk it imports, runs code of its own: a chunk of style sheets alone (the font faces
 * that load on demand, the logo's among them) cannot read a text, and holding it would hold the face too.
 */
function chunkRunsCode(chunks: Readonly<Record<string, RenderedChunkInfo>>): (fileName: string) => boolean {
  const known = new Map<string, boolean>();
  const runs = (fileName: string): boolean => {
    const seen = known.get(fileName);
    if (seen !== undefined) return seen;
    known.set(fileName, false);
    const chunk = chunks[fileName];
    const result =
      chunk === undefined ||
      Object.values(chunk.modules).some((module) => module.renderedLength > 0) ||
      chunk.imports.some(runs);
    known.set(fileName, result);
    return result;
  };
  return runs;
}

/** A dynamic import of a chunk as the bundler writes it, before minification: `import("./a1b2c3.js")`. */
const chunkImport = /\bimport\(\s*(["'`])(\.{1,2}\/[^"'`\s]+)\1\s*\)/g;

/**
 * Wraps each dynamic import in a first-load chunk's code of a chunk that `isHeld` names (those outside the
 * first load, the texts' own chunks aside) in the gate of `src/localization/later-code.ts`, so that its code runs only once the shop's
 * texts are all there. Throws when an import that the chunk makes is not found in its code: left unwrapped, it
 * would run code that may read a text that has not arrived.
 */
export function holdLaterImports(
  code: MagicString,
  chunk: Pick<RenderedChunkInfo, "fileName" | "dynamicImports">,
  isHeld: (fileName: string) => boolean,
): void {
  const held = new Set(chunk.dynamicImports.filter(isHeld));
  if (held.size === 0) return;
  const found = new Set<string>();
  const gate = `(globalThis.${laterCodeGate} ?? ((run) => run()))`;
  for (const match of code.original.matchAll(chunkImport)) {
    const target = posix.join(posix.dirname(chunk.fileName), match[2] as string);
    if (!held.has(target)) continue;
    found.add(target);
    code.appendLeft(match.index, `${gate}(() => `);
    code.prependRight(match.index + match[0].length, ")");
  }
  const missed = [...held].filter((file) => !found.has(file));
  if (missed.length > 0)
    throw new Error(
      `${chunk.fileName}: no import of ${missed.join(", ")} found to hold until the texts are in`,
    );
}

/**
 * The shops' text catalogues in two parts each, so that the first load carries only the texts that the first
 * screen and the boot show. Once the chunks are known, the words of the first load's code (`firstLoadOf`, the
 * same list the size limit weighs) decide: a key that the code names (`t.basketTitle`, `text("basketTitle")`,
 * a table of keys) is in the first part, the locale's own chunk (`el_GR`); every other key is in the rest
 * (`el_GR-rest`), which `catalogue.ts` loads after the first screen or when a text of it is read first. The
 * catalogue files themselves stay whole. The dev server serves each file whole as its first part, and an
 * empty rest.
 *
 * Only the first load's own code can then read a text before the rest is in: every import of another chunk
 * that the first load makes waits for the rest (`holdLaterImports`), and the chunks further on are imported
 * only by those. A key that the first load's code builds at run time rather than names is not found by the
 * split: such code reads its texts where a view draws them again when they arrive.
 */
export function splitCatalogues(): Plugin {
  let building = false;
  const files = new Map<string, string>();
  let firstLoad: ReturnType<typeof firstLoadWhileRendering> | undefined;
  const texts = (locale: string): Record<string, string> =>
    JSON.parse(readFileSync(files.get(locale) as string, "utf8"));
  return {
    name: "split-catalogues",
    enforce: "pre",
    configResolved(config) {
      building = config.command === "build";
    },
    renderStart() {
      firstLoad = undefined;
    },
    resolveId(source, importer) {
      const match = importer && catalogueLoader.test(importer) ? catalogueImport.exec(source) : null;
      if (!match || (!building && !match[2])) return null;
      const [, locale, rest] = match;
      files.set(locale, resolve(dirname(importer as string), `catalogue/${locale}.json`));
      return `${cataloguePart}${locale}${rest ? "-rest" : ""}`;
    },
    load(id) {
      if (!id.startsWith(cataloguePart)) return null;
      const part = id.slice(cataloguePart.length);
      if (!building) return "export default {};";
      this.addWatchFile(files.get(part.replace(/-rest$/, "")) as string);
      // Filled in once the first load is known (`renderChunk`).
      return `export default JSON.parse("@@catalogue-texts:${part}@@");`;
    },
    renderChunk(code, chunk, _options, meta) {
      if (!building || files.size === 0) return null;
      firstLoad ??= firstLoadWhileRendering(meta.chunks as Readonly<Record<string, RenderedChunkInfo>>);
      const { scripts, words } = firstLoad;
      const edited = new MagicString(code);
      if (scripts.has(chunk.fileName)) {
        const isTexts = (name = "") => isLocaleName(name) || isCatalogueRestName(name);
        const runsCode = chunkRunsCode(meta.chunks as Readonly<Record<string, RenderedChunkInfo>>);
        holdLaterImports(
          edited,
          chunk,
          (file) => !scripts.has(file) && !isTexts(meta.chunks[file]?.name) && runsCode(file),
        );
      }
      for (const match of code.matchAll(partPlaceholder)) {
        const part = match[1] as string;
        const locale = part.replace(/-rest$/, "");
        const parts = splitCatalogue(texts(locale), words);
        const filled = JSON.stringify(JSON.stringify(part === locale ? parts.first : parts.rest));
        edited.overwrite(match.index, match.index + match[0].length, filled);
      }
      return edited.hasChanged()
        ? { code: edited.toString(), map: edited.generateMap({ hires: "boundary" }) }
        : null;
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

/**
 * Shorter class names for the style modules of a build: the class's own name and five characters of a hash of
 * its style sheet's path, the same in every build. The names stand in the scripts as well as in the style
 * sheets, where the bundler's own (a separator, a hash of the sheet and the class's line) cost the first load
 * about 1.4 kB of script and 1 kB of style sheets, gzipped. Two classes with one name fail the build. The dev
 * server keeps the bundler's names.
 */
export function shortClassName(root: string): (name: string, file: string) => string {
  const taken = new Map<string, string>();
  return (name, file) => {
    const path = relative(root, file.split("?")[0] ?? file)
      .split("\\")
      .join("/");
    const short = `${name}_${createHash("sha256").update(path).digest("base64url").slice(0, 5)}`;
    const holder = taken.get(short);
    if (holder !== undefined && holder !== path)
      throw new Error(`style sheets ${holder} and ${path} share ${short}`);
    taken.set(short, path);
    return short;
  };
}

/** Puts the build's revision into the page as `<meta name="app-revision">`, where the tracking reads it. */
function revisionMeta(): Plugin {
  return {
    name: "revision-meta",
    transformIndexHtml: () => [
      { tag: "meta", attrs: { name: "app-revision", content: revision }, injectTo: "head" },
    ],
  };
}

function shortClassNames(): Plugin {
  return {
    name: "short-class-names",
    config: (config, { command }) =>
      command === "build"
        ? { css: { modules: { generateScopedName: shortClassName(resolve(config.root ?? ".")) } } }
        : undefined,
  };
}

const boot =
  process.env.BOOT_CHUNKS === "off"
    ? undefined
    : bootChunks(fileURLToPath(new URL("./boot-chunks.json", import.meta.url)));

export default defineConfig({
  plugins: [
    react(),
    splitCatalogues(),
    keepSourceMapsPrivate(),
    preloads.plugin,
    boot?.plugin,
    firstLoadList(),
    localeManifests(),
    shortClassNames(),
    revisionMeta(),
  ],
  define: {
    // The backend environment the build talks to; "local" is the origin that served the app.
    __ENDPOINTS_ENV__: JSON.stringify(process.env.ENDPOINTS_ENV ?? "local"),
  },
  build: {
    // The style sheets follow these targets too: their minifier writes the vendor-prefixed forms the targets'
    // browsers still need (`-webkit-backdrop-filter` for the older Safaris). Sheets declare only the standard
    // property: a prefixed twin written beside it makes the minifier keep the prefixed one alone, which
    // Chromium ignores.
    target: "es2022",
    outDir: "dist",
    sourcemap: "hidden",
    // The first load is held to its budget by `npm run size` (gzipped, as it travels); the bundler's own
    // warning counts minified bytes against a fixed 500 kB, which the first script passes by design.
    chunkSizeWarningLimit: 1000,
    // No preload polyfill: a browser without module preloading fetches each chunk as it is imported, which is
    // what the polyfill's fetches would only have started earlier; the others would carry it for nothing.
    modulePreload: { polyfill: false, resolveDependencies: preloads.resolveDependencies },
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
            // The breadcrumbs' model travels with the stream messages it is read from: the product page's and
            // the brand page's loaders both read it, and a chunk of its own would be one more name in the
            // first script's preload lists.
            {
              debugName: "links section",
              name: (id) =>
                id.endsWith("/src/orlena/models/links-section.ts") ||
                id.endsWith("/src/gen/vdsa_api/models/stream_pb.ts")
                  ? "stream-models"
                  : null,
              priority: 0,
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
          isLocaleName(chunk.name) || isCatalogueRestName(chunk.name)
            ? "assets/[name]-[hash].js"
            : "assets/[hash:7].js",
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
      "/monitoring": { target: backend },
      "/remote-config": { target: backend },
    },
  },
});
