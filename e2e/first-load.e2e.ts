import { readFileSync } from "node:fs";
import { join } from "node:path";
import { runDir } from "./consented-state";
import { expect, test } from "./fixtures";
import { expectSteady } from "./settle";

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
  // waves again (bench/README.md, "The first load"), so that it joins a wave chunk and the size limit counts it.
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

test("the texts the first screen does not show load once it is drawn", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("router-view")).toBeVisible({ timeout: 15_000 });
  // The rest of the shop's catalogues: fetched once the first screen is drawn (the boot's mark), never before:
  // by the second stage, or by the first code outside the first load that is asked for then.
  const rests = () =>
    page.evaluate(() => {
      const marks = performance.getEntriesByName("first-screen");
      return performance
        .getEntriesByType("resource")
        .filter((entry) => /\/assets\/[a-z]{2}(_[A-Z]{2})?-rest-[^/]*\.js$/.test(entry.name))
        .map((entry) => ({
          file: new URL(entry.name).pathname
            .split("/")
            .pop()
            ?.replace(/-rest-.*/, ""),
          afterMark: marks.length > 0 && entry.startTime >= marks[0].startTime,
        }));
    });
  // The demo's shop is the German shop in English: its own locale's rest and English's.
  await expect
    .poll(async () => (await rests()).sort((a, b) => String(a.file).localeCompare(String(b.file))), {
      timeout: 15_000,
    })
    .toEqual([
      { file: "en", afterMark: true },
      { file: "en_DE", afterMark: true },
    ]);
});

test("a product tapped while the rest of the texts is on its way opens once they are there, with its texts", async ({
  page,
}) => {
  const held: (() => Promise<void>)[] = [];
  await page.route(/\/assets\/[a-z]{2}(_[A-Z]{2})?-rest-[^/]*\.js$/, (route) => {
    held.push(() => route.continue());
  });
  await page.goto("/");
  await page.getByTestId("browse-page").getByTestId("product-card").first().tap();
  await expect.poll(() => held.length, { timeout: 15_000 }).toBeGreaterThan(0);
  // The page does not open with blank texts: it waits for them, as for its other parts.
  await expectSteady(page, () => page.getByTestId("article-page").count(), 0, 500);
  for (const release of held.splice(0)) await release();
  await page.unroute(/-rest-/);
  const add = page
    .getByTestId("article-price-tile")
    .getByRole("button", { name: /^(Add to basket|Select size)$/ });
  await expect(add).toBeVisible({ timeout: 15_000 });
});

test("with a full storage, the notice said at start waits for the rest of the texts and shows its text", async ({
  context,
  page,
}) => {
  // The browser's storage refuses every write, as a full one does.
  await context.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
  });
  const held: (() => Promise<void>)[] = [];
  await page.route(/\/assets\/[a-z]{2}(_[A-Z]{2})?-rest-[^/]*\.js$/, (route) => {
    held.push(() => route.continue());
  });
  await page.goto("/");
  await expect(page.getByTestId("browse-page").getByTestId("product-card").first()).toBeVisible({
    timeout: 15_000,
  });
  await expect.poll(() => held.length, { timeout: 15_000 }).toBeGreaterThan(0);
  // No snackbar shows before its text is there.
  await expectSteady(page, () => page.getByTestId("snackbar-card").count(), 0, 500);
  for (const release of held.splice(0)) await release();
  await page.unroute(/-rest-/);
  const notice = page.getByTestId("snackbar-card").filter({
    hasText: "Your device could not keep your settings. They apply only until you leave the app.",
  });
  await expect(notice).toBeVisible();
  await expect(notice.getByRole("button", { name: "Close" })).toBeVisible();
});
