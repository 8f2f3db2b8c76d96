// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  assignWaves,
  type BootWaves,
  type BuiltChunk,
  firstLoadOf,
  type ModuleGraph,
  onlyPassesOn,
} from "../vite.config";

/**
 * A made-up root: `graph` puts it before the module names and `named` cuts it off again.
 */
const root = "/app";

/**
 * A module graph from `importer: [static imports]`; `main` is the entry, `lazy` what `import()` asks for,
 * `facades` the modules that only pass on what others export.
 */
function graph(imports: Record<string, string[]>, lazy: string[], facades: string[] = []): ModuleGraph {
  // A leading NUL character marks a virtual module by the bundler's convention; such an id is no
  // path, so it gets no root.
  const id = (name: string) => (name.startsWith("\0") ? name : `${root}/${name}`);
  const byId = new Map(Object.entries(imports).map(([name, deps]) => [id(name), deps.map(id)]));
  const lazilyImported = new Set(lazy.map(id));
  return {
    ids: [...byId.keys()],
    isEntry: (module) => module === id("main"),
    staticImports: (module) => byId.get(module) ?? [],
    importedLazily: (module) => lazilyImported.has(module),
    // Found by searching the static imports backwards, so a lazy import does not count: for `leaf`
    // in the graph below the answer is `shared`, `deep` and `wired`.
    importers: (module) =>
      [...byId].filter(([, deps]) => deps.includes(module)).map(([importer]) => importer),
    passesOnOnly: (module) => facades.map(id).includes(module),
  };
}

/**
 * Turns the ids back into the short names the tests use; the extra 1 drops the slash, so
 * "/app/stage" becomes "stage".
 */
const named = (waves: Map<string, number>) =>
  Object.fromEntries([...waves].map(([id, wave]) => [id.slice(root.length + 1), wave]));

describe("boot chunk waves", () => {
  // main reaches core and helper statically (helper only for lazy code: the bundler leaves it out of the
  // first script); stage, page, late and later are lazy; only the later page reaches schema; wiring only passes
  // on what wired exports.
  const app = graph(
    {
      main: ["core", "helper"],
      core: [],
      helper: ["core"],
      stage: ["core", "shared", "styles.css"],
      "styles.css": [],
      shared: ["leaf", "helper"],
      leaf: [],
      page: ["shared", "deep"],
      deep: ["leaf"],
      late: [],
      "\0virtual": [],
      later: ["schema"],
      schema: [],
      wiring: ["wired"],
      wired: ["leaf"],
    },
    ["stage", "page", "late", "later", "wiring", "\0virtual"],
    ["wiring"],
  );

  // `stage` pulls `shared` into wave 0, and `shared` pulls in `leaf`, so `leaf` lands in 0
  // although it is recorded in the second wave. `core` and `helper` get no wave because `main`
  // reaches them, and `deep` follows `page` into wave 1 without being recorded.
  it("puts the recorded modules and what they import in the earliest wave that needs them", () => {
    const waves = assignWaves({ waves: [["stage"], ["page", "leaf", "late"]] }, root, app);
    expect(named(waves)).toEqual({
      stage: 0,
      shared: 0,
      leaf: 0,
      "styles.css": 0,
      page: 1,
      deep: 1,
      late: 1,
    });
  });

  // Only `later` imports `schema`, and `later` is not recorded, so `schema` drops out. `deep` is
  // no lazy import either, but it stays because the recorded `page` imports it.
  it("leaves out a recorded module that no recorded import needs: it came in a chunk with one that was", () => {
    const waves = assignWaves(
      {
        waves: [
          ["stage", "schema"],
          ["page", "deep"],
        ],
      },
      root,
      app,
    );
    expect(named(waves)).toEqual({ stage: 0, shared: 0, leaf: 0, "styles.css": 0, page: 1, deep: 1 });
  });

  // Of the five recorded names only `page` yields a wave: `main` reaches `core` and `helper`,
  // "\0virtual" is virtual even though it is imported lazily, and "gone" is not in the graph.
  // `page` then brings `shared`, `leaf` and `deep` with it.
  it("leaves what the entry reaches statically, virtual modules and unknown paths to the bundler", () => {
    const waves = assignWaves({ waves: [["core", "helper", "\0virtual", "gone", "page"]] }, root, app);
    expect(named(waves)).toEqual({ page: 0, shared: 0, leaf: 0, deep: 0 });
  });

  // The order is turned round on purpose: `page` takes `shared` into wave 1, so `stage` in wave 2
  // imports from an earlier wave, which is allowed.
  it("never lets a wave import a later wave, so the chunks import no circle", () => {
    const waves = assignWaves({ waves: [["late"], ["page"], ["stage"]] }, root, app);
    for (const [module, wave] of waves) {
      for (const imported of app.staticImports(module)) {
        const importedWave = waves.get(imported);
        // An import without a wave, such as `core`, is the entry's and has no order to keep.
        if (importedWave !== undefined) expect(importedWave).toBeLessThanOrEqual(wave);
      }
    }
    expect(named(waves)).toMatchObject({ page: 1, shared: 1, stage: 2 });
  });
});

describe("a module that only passes on what others export", () => {
  // Comments do not count against a module, but a declaration of its own does, and so does an
  // import that is exported in a second statement. An empty module passes nothing on, so the
  // answer there is false.
  it.each([
    ['export { a, b as c } from "./a";\nexport * from "./b";', true],
    ['// wiring\nexport * as names from "./names";', true],
    ['export { a } from "./a";\nexport const b = 1;', false],
    ['import { a } from "./a";\nexport { a };', false],
    ["", false],
  ])("%j: %s", (code, passesOn) => {
    expect(onlyPassesOn(code)).toBe(passesOn);
  });
});

describe("the recorded waves", () => {
  it("name only modules that exist: a module moved or removed since they were recorded makes them stale", () => {
    // The folder's path ends in a slash, so the file names below are appended without one.
    const project = fileURLToPath(new URL("..", import.meta.url));
    const recorded = JSON.parse(readFileSync(`${project}boot-chunks.json`, "utf8")) as BootWaves;
    const modules = recorded.waves.flat();
    expect(modules.length).toBeGreaterThan(0);
    // Compares the list of missing paths with an empty one, so that a failure names the stale
    // modules.
    expect(modules.filter((path) => !existsSync(`${project}${path}`))).toEqual([]);
    expect(modules.length).toBe(new Set(modules).size);
  });
});

describe("the first load the build lists", () => {
  // A plain chunk with code, no imports and no styles; each test case states only what differs.
  const chunk = (fileName: string, rest: Partial<BuiltChunk> = {}): BuiltChunk => ({
    fileName,
    name: fileName,
    isEntry: false,
    imports: [],
    css: [],
    hasCode: true,
    ...rest,
  });

  // The waves are known by the chunk name, "boot-0" and "boot-1"; "booting" is none, although its
  // file is called boot-9.js. `shared.js` and `deep.js` come in through the imports of `w0.js`.
  // `face.js` has no code and imports a loaded chunk, so it counts, while `page-face.js` leads to
  // a page outside the first load, which keeps `page.css` out too. The scripts are expected in
  // order of file name, not of input.
  it("holds the entry and the wave chunks with what they import, the faces of their modules and the texts", () => {
    const load = firstLoadOf([
      chunk("index.js", { isEntry: true, imports: ["runtime.js"], css: ["index.css"] }),
      chunk("runtime.js"),
      chunk("w0.js", { name: "boot-0", imports: ["index.js", "shared.js"], css: ["w0.css"] }),
      chunk("shared.js", { imports: ["deep.js"] }),
      chunk("deep.js"),
      chunk("w1.js", { name: "boot-1", imports: ["w0.js"] }),
      // The bundler's face of a wave's module, and one of a page's.
      chunk("face.js", { imports: ["w1.js"], hasCode: false }),
      chunk("page-face.js", { imports: ["page.js"], hasCode: false }),
      chunk("page.js", { imports: ["shared.js"], css: ["page.css"] }),
      chunk("en-1.js", { name: "en" }),
      chunk("de_DE-2.js", { name: "de_DE" }),
      chunk("boot-9.js", { name: "booting" }),
    ]);
    expect(load).toEqual({
      scripts: ["deep.js", "face.js", "index.js", "runtime.js", "shared.js", "w0.js", "w1.js"],
      styles: ["index.css", "w0.css"],
      catalogues: { en: "en-1.js", de_DE: "de_DE-2.js" },
    });
  });
});
