// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("..", import.meta.url));

function sheets(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .filter((name) => name.endsWith(".css"))
    .map((name) => join(folder, name));
}

describe("the app's style sheets", () => {
  // The build's minifier writes `-webkit-backdrop-filter` for the browsers that need it. Declared by hand
  // beside the standard property, it is the only one the minifier keeps, and Chromium then draws no blur.
  it("declare a backdrop filter by its standard name only", () => {
    const prefixed = sheets(join(root, "src"))
      .filter((path) => /-webkit-backdrop-filter\s*:/.test(readFileSync(path, "utf8")))
      .map((path) => relative(root, path));
    expect(prefixed).toEqual([]);
  });
});
