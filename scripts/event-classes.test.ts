// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("..", import.meta.url));
const src = join(root, "src");

interface Declared {
  name: string;
  parent: string | null;
  exported: boolean;
  file: string;
}

const declaration =
  /^(export\s+)?(?:default\s+)?(?:abstract\s+)?class\s+(\w+)(?:\s*<[^{]*?>)?(?:\s+extends\s+([\w.]+))?/gm;

function declaredClasses(): Declared[] {
  const files = readdirSync(src, { recursive: true, encoding: "utf8" }).filter(
    (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.startsWith("gen/"),
  );
  return files.flatMap((name) => {
    const text = readFileSync(join(src, name), "utf8");
    return [...text.matchAll(declaration)].map((m) => ({
      name: m[2] ?? "",
      parent: m[3]?.split(".").pop() ?? null,
      exported: m[1] !== undefined,
      file: relative(root, join(src, name)),
    }));
  });
}

/** The names of the classes that descend from the bus's `Event` or from `Error`, through any class of the app. */
function eventAndErrorNames(classes: Declared[]): Set<string> {
  const parents = new Map<string, Set<string>>();
  for (const c of classes) {
    if (c.parent === null) continue;
    const known = parents.get(c.name) ?? new Set<string>();
    known.add(c.parent);
    parents.set(c.name, known);
  }
  const found = new Set<string>();
  const reaches = (name: string, seen: Set<string>): boolean => {
    if (name === "Event" || name === "Error") return true;
    if (seen.has(name)) return false;
    seen.add(name);
    return [...(parents.get(name) ?? [])].some((parent) => reaches(parent, seen));
  };
  for (const name of parents.keys()) if (reaches(name, new Set())) found.add(name);
  return found;
}

describe("the app's events and errors", () => {
  // The bus hands an event to the subscribers of its class, and `instanceof` tells an error by its class: two
  // classes of one name let each side pass its own tests while nothing arrives.
  it("are each declared by one class", () => {
    const classes = declaredClasses();
    const kinds = eventAndErrorNames(classes);
    const byName = new Map<string, string[]>();
    for (const c of classes) {
      if (!c.exported || !kinds.has(c.name)) continue;
      byName.set(c.name, [...(byName.get(c.name) ?? []), c.file]);
    }
    const twice = [...byName]
      .filter(([, files]) => files.length > 1)
      .map(([name, files]) => `${name}: ${files.join(", ")}`);
    expect(twice).toEqual([]);
  });
});
