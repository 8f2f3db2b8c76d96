// @vitest-environment node
import { describe, expect, it } from "vitest";
import { assignWaves, type ModuleGraph } from "../vite.config";

const root = "/app";

/** A module graph from `importer: [static imports]`; `main` is the entry. */
function graph(imports: Record<string, string[]>): ModuleGraph {
  const id = (name: string) => (name.startsWith("\0") ? name : `${root}/${name}`);
  const byId = new Map(Object.entries(imports).map(([name, deps]) => [id(name), deps.map(id)]));
  return {
    ids: [...byId.keys()],
    isEntry: (module) => module === id("main"),
    staticImports: (module) => byId.get(module) ?? [],
  };
}

const named = (waves: Map<string, number>) =>
  Object.fromEntries([...waves].map(([id, wave]) => [id.slice(root.length + 1), wave]));

describe("boot chunk waves", () => {
  // main reaches core and helper statically (helper only for lazy code: the bundler leaves it out of the
  // first script); stage and page are lazy.
  const app = graph({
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
  });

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

  it("leaves what the entry reaches statically, virtual modules and unknown paths to the bundler", () => {
    const waves = assignWaves({ waves: [["core", "helper", "\0virtual", "gone", "page"]] }, root, app);
    expect(named(waves)).toEqual({ page: 0, shared: 0, leaf: 0, deep: 0 });
  });

  it("never lets a wave import a later wave, so the chunks import no circle", () => {
    const waves = assignWaves({ waves: [["late"], ["page"], ["stage"]] }, root, app);
    for (const [module, wave] of waves) {
      for (const imported of app.staticImports(module)) {
        const importedWave = waves.get(imported);
        if (importedWave !== undefined) expect(importedWave).toBeLessThanOrEqual(wave);
      }
    }
    expect(named(waves)).toMatchObject({ page: 1, shared: 1, stage: 2 });
  });
});
