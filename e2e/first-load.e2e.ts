import { readFileSync } from "node:fs";
import { join } from "node:path";
import { runDir } from "./consented-state";
import { expect, test } from "./fixtures";

// What the build that the run serves lists as its first load (vite.config.ts, `firstLoadOf`), which the size
// limit weighs.
const appDir = process.env.E2E_APP_DIR ?? join(runDir, "app");
const firstLoad = JSON.parse(readFileSync(join(appDir, ".vite", "first-load.json"), "utf8")) as {
  scripts: string[];
  catalogues: Record<string, string>;
};

/** Whether a built script only passes on what other chunks export: a face the bundler made for an `import()`. */
function isFace(file: string): boolean {
  const code = readFileSync(join(appDir, file), "utf8").replace(/\/\/# sourceMappingURL=\S+/, "");
  return code.replace(/(?:import|export)\s*(?:\{[^}]*\}\s*from\s*)?"[^"]+";?/g, "").trim() === "";
}

test("the boot fetches before its first screen is drawn exactly the scripts of the first load the build lists", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("router-view")).toBeVisible({ timeout: 15_000 });
  const fetched = await page.evaluate(async () => {
    // The boot marks the first screen drawn; the scripts fetched until then are the first load. (What the
    // browse tab's later sections ask for while the second stage waits for an idle moment comes after it: on
    // a busy machine that wait is long.)
    while (performance.getEntriesByName("first-screen").length === 0)
      await new Promise((resolve) => requestAnimationFrame(resolve));
    const drawn = performance.getEntriesByName("first-screen")[0].startTime;
    return performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime < drawn && new URL(entry.name).pathname.endsWith(".js"))
      .map((entry) => new URL(entry.name).pathname.slice(1));
  });
  const listed = new Set([...firstLoad.scripts, ...Object.values(firstLoad.catalogues)]);
  expect(fetched.length).toBeGreaterThan(5);
  // A script of the boot that the list lacks comes from a module new on the boot's path: record the boot's
  // waves again (README, "Bench"), so that it joins a wave chunk and the size limit counts it.
  expect(fetched.filter((file) => !listed.has(file))).toEqual([]);
  // A listed script the boot no longer fetches comes from a module that left the boot's path: the size limit
  // weighs it for nothing until the waves are recorded again.
  // (The bundler's faces, which only pass on what other chunks export, come only with the import that asks for them.)
  // On a busy machine the last wave's scripts may be asked for only as the second stage starts, so they are
  // looked for among every script fetched since, until they come.
  const notFetched = async () => {
    const all = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((entry) => new URL(entry.name).pathname.slice(1)),
    );
    return firstLoad.scripts.filter((file) => !all.includes(file) && !isFace(file));
  };
  await expect.poll(notFetched, { timeout: 15_000 }).toEqual([]);
});
