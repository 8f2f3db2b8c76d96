// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { build, type Rolldown } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { splitCatalogue, splitCatalogues, wordsOf } from "../vite.config";

describe("the split of a catalogue", () => {
  const texts = { basket: "Basket", basketTitle: "Your basket", close: "Close", wishlistTitle: "Wishlist" };

  it.each([
    ["a property read and a string", 't.basketTitle;text("close")', ["basketTitle", "close"]],
    ["a key of a table", "const keys={sort:`wishlistTitle`}", ["wishlistTitle"]],
    ["a word that only holds a key", "t.basketTitleLong;t.mybasket", []],
  ])("puts the keys that the first load names first: %s", (_case, code, first) => {
    const parts = splitCatalogue(texts, wordsOf(code));
    expect(Object.keys(parts.first).sort()).toEqual(first);
    // Every text lands in exactly one part, unchanged.
    expect({ ...parts.first, ...parts.rest }).toEqual(texts);
    expect(Object.keys(parts.first).filter((key) => key in parts.rest)).toEqual([]);
  });
});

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
  file(
    "src/main.ts",
    'import { first, rest } from "./localization/catalogue";\n' +
      "Object.assign(globalThis, {\n" +
      "  shown: async () => (await first()).default.browseTitle,\n" +
      '  later: () => import("./page"),\n' +
      "  rest,\n" +
      "});\n",
  );
  file("src/page.ts", "export const title = (t: Record<string, string>) => t.productTitle;\n");

  it("leaves a text that only a later chunk names, and one nobody names, to the rest", async () => {
    const output = (await build({
      configFile: false,
      root,
      logLevel: "silent",
      plugins: [splitCatalogues()],
      build: { write: false, minify: false, rolldownOptions: { input: join(root, "src/main.ts") } },
    })) as Rolldown.RolldownOutput;
    const texts = async (name: string) => {
      const chunk = output.output.find((item) => item.type === "chunk" && item.name === name);
      if (chunk?.type !== "chunk") throw new Error(`no chunk ${name}`);
      const module = await import(`data:text/javascript,${encodeURIComponent(chunk.code)}`);
      return module.default as Record<string, string>;
    };
    expect(await texts("de_DE")).toEqual({ browseTitle: "Entdecken" });
    expect(await texts("de_DE-rest")).toEqual({ productTitle: "Artikel", unnamed: "Nie" });
  });
});
