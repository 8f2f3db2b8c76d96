// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import MagicString from "magic-string";
import { build, type Rolldown } from "vite";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { holdLaterCodeFor } from "../src/localization/later-code";
import { holdLaterImports, splitCatalogue, splitCatalogues, wordsOf } from "../vite.config";

describe("the split of a catalogue", () => {
  // `basket` is also the start of `basketTitle`, so a search for parts of words would pick too
  // many keys.
  const texts = { basket: "Basket", basketTitle: "Your basket", close: "Close", wishlistTitle: "Wishlist" };

  // Keys count as whole words, wherever they stand in the code. In the last case `basketTitleLong`
  // holds `basketTitle` and `mybasket` holds `basket`, yet neither puts a key first.
  it.each([
    ["a property read and a string", 't.basketTitle;text("close")', ["basketTitle", "close"]],
    ["a key of a table", "const keys={sort:`wishlistTitle`}", ["wishlistTitle"]],
    ["a word that only holds a key", "t.basketTitleLong;t.mybasket", []],
  ])("puts the keys that the first load names first: %s", (_case, code, first) => {
    const parts = splitCatalogue(texts, wordsOf(code));
    expect(Object.keys(parts.first).sort()).toEqual(first);
    // Every text lands in exactly one part, unchanged.
    expect({ ...parts.first, ...parts.rest }).toEqual(texts);
    // The merged object above would hide a key that sits in both parts, so the overlap is checked
    // on its own.
    expect(Object.keys(parts.first).filter((key) => key in parts.rest)).toEqual([]);
  });
});

// Writes a small project to a temporary folder, builds it once with the plugin and lets both tests
// read the result: the first takes chunk code from the returned output, the second imports the
// built entry from disk. The sources are written while the tests are collected, before `beforeAll`
// builds them.
describe("the build's split", () => {
  const root = mkdtempSync(join(tmpdir(), "catalogue-split-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const file = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  // The entry shows one text; a page that loads later shows another; a third text nobody names.
  file(
    "src/localization/catalogue.ts",
    'export const first = () => import("./catalogue/de_DE.json");\n' +
      'export const rest = () => import("./catalogue/de_DE.json?rest");\n',
  );
  file(
    "src/localization/catalogue/de_DE.json",
    JSON.stringify({ browseTitle: "Entdecken", productTitle: "Artikel", unnamed: "Nie" }),
  );
  // The entry puts its functions on `globalThis`, where the second test picks them up after
  // importing the built file.
  file(
    "src/main.ts",
    'import { first, rest } from "./localization/catalogue";\n' +
      "Object.assign(globalThis, {\n" +
      "  shown: async () => (await first()).default.browseTitle,\n" +
      '  later: () => import("./page"),\n' +
      '  faces: () => import("./faces.css"),\n' +
      "  rest,\n" +
      "});\n",
  );
  // The counter goes up whenever the page's code runs, so the test can tell "not yet" (undefined)
  // from "once" (1).
  file(
    "src/page.ts",
    "Object.assign(globalThis, { pageRuns: ((globalThis as any).pageRuns ?? 0) + 1 });\n" +
      "export const title = (t: Record<string, string>) => t.productTitle;\n",
  );
  file("src/faces.css", "@font-face { font-family: Lettering; src: local(Lettering); }\n");
  const outDir = join(root, "dist");
  let output: Rolldown.RolldownOutput;
  beforeAll(async () => {
    // `configFile: false` keeps any Vite configuration file out, so the plugin list here is the
    // whole one. The script is named as input because the project has no HTML page.
    output = (await build({
      configFile: false,
      root,
      logLevel: "silent",
      plugins: [splitCatalogues()],
      build: { outDir, minify: false, rolldownOptions: { input: join(root, "src/main.ts") } },
    })) as Rolldown.RolldownOutput;
  });

  it("leaves a text that only a later chunk names, and one nobody names, to the rest", async () => {
    const texts = async (name: string) => {
      const chunk = output.output.find((item) => item.type === "chunk" && item.name === name);
      if (chunk?.type !== "chunk") throw new Error(`no chunk ${name}`);
      // Runs the chunk from a data URL, which works only while it has no relative imports: nothing
      // could resolve them from there.
      const module = await import(`data:text/javascript,${encodeURIComponent(chunk.code)}`);
      return module.default as Record<string, string>;
    };
    expect(await texts("de_DE")).toEqual({ browseTitle: "Entdecken" });
    expect(await texts("de_DE-rest")).toEqual({ productTitle: "Artikel", unnamed: "Nie" });
  });

  it("runs a later chunk's code only once the texts are all there; the texts' own chunks load at once", async () => {
    let complete = (): void => {};
    // The promise stays open until the test calls `complete`, so the moment the texts are all
    // there is under its control.
    const whenComplete = vi.fn(() => new Promise<void>((resolve) => (complete = resolve)));
    const release = holdLaterCodeFor(whenComplete);
    try {
      const entry = output.output.find((item) => item.type === "chunk" && item.isEntry);
      await import(pathToFileURL(join(outDir, entry?.fileName ?? "")).href);
      const scope = globalThis as unknown as {
        shown: () => Promise<string>;
        rest: () => Promise<unknown>;
        later: () => Promise<{ title: (t: Record<string, string>) => string }>;
        pageRuns?: number;
      };
      expect(await scope.shown()).toBe("Entdecken");
      await scope.rest();
      // Both catalogue chunks have loaded by now without asking for the hold; if they waited for
      // the texts they themselves bring, neither could ever arrive.
      expect(whenComplete).not.toHaveBeenCalled();
      // Style sheets alone (a face) run no code that could read a text: only the page's import waits.
      expect(entry?.type === "chunk" && entry.code.match(/__vdAllTexts/g)).toHaveLength(1);

      // Not awaited here: the import cannot settle before `complete` is called, and waiting for it
      // would hang the test.
      const page = scope.later();
      await vi.waitFor(() => expect(whenComplete).toHaveBeenCalledTimes(1));
      // Gives a wrongly released import time to run; without the pause the next check could pass
      // merely because the page had not loaded yet.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(scope.pageRuns).toBeUndefined();
      complete();
      expect((await page).title({ productTitle: "Artikel" })).toBe("Artikel");
      expect(scope.pageRuns).toBe(1);
    } finally {
      // In `finally`, so that a failed check does not leave the hold in place for later tests.
      release();
    }
  });
});

describe("holding a first-load chunk's imports", () => {
  // Edits the code as if it were the chunk assets/a.js, with every imported file held except
  // assets/b.js.
  const chunk = (code: string, dynamicImports: string[]) => {
    const edited = new MagicString(code);
    holdLaterImports(edited, { fileName: "assets/a.js", dynamicImports }, (file) => file !== "assets/b.js");
    return edited.toString();
  };

  // Specifiers are resolved from the chunk's own folder: "./c.js" means assets/c.js and "../d.js"
  // means d.js, in quotes or backticks alike. Where no hold is set on `globalThis`, the fallback
  // `(run) => run()` starts the import at once.
  it("wraps the imports of held chunks only", () => {
    const code = chunk(
      'const c = () => import("./c.js"); const b = () => import("./b.js"); const d = import(`../d.js`);',
      ["assets/b.js", "assets/c.js", "d.js"],
    );
    expect(code).toBe(
      'const c = () => (globalThis.__vdAllTexts ?? ((run) => run()))(() => import("./c.js")); ' +
        'const b = () => import("./b.js"); ' +
        "const d = (globalThis.__vdAllTexts ?? ((run) => run()))(() => import(`../d.js`));",
    );
  });

  // The path is put together at run time, so no import of assets/c.js can be read from the code
  // although the chunk lists it. An error is expected, since the import would otherwise go unheld
  // without notice.
  it("fails the build when an import of a held chunk is not where the chunk's code says", () => {
    expect(() => chunk('const c = () => import("./c" + ".js");', ["assets/c.js"])).toThrow(
      /assets\/a\.js: no import of assets\/c\.js found/,
    );
  });
});
