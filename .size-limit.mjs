// The first-load budget (`npm run size`, part of `npm test`): every script and style sheet that the boot
// fetches before the first product grid, as the build lists them (`.vite/first-load.json`, see
// `firstLoadOf` in vite.config.ts): the page's own scripts, the boot's wave chunks and what they import, and
// the first parts of the text catalogues of the shop whose texts weigh most (a shop fetches its own locale's
// and its base language's; the rest of each catalogue loads after the first screen, see `splitCatalogues`).
// Pages, sheets, per-service code and tracking load later, as chunks of their own.
// `npm run size` builds into a folder of its own and names it in SIZE_LIMIT_APP_DIR; dist/ otherwise.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const appDir = process.env.SIZE_LIMIT_APP_DIR ?? fileURLToPath(new URL("./dist", import.meta.url));
const firstLoad = JSON.parse(readFileSync(join(appDir, ".vite", "first-load.json"), "utf8"));
const gzipped = (file) => gzipSync(readFileSync(join(appDir, file))).length;

/** The catalogues' first parts one shop of the locale fetches: its own and its base language's, where that is another. */
const shopCatalogues = (locale) => {
  const base = locale.split("_")[0];
  const own = [firstLoad.catalogues[locale]];
  return base !== locale && firstLoad.catalogues[base] ? [...own, firstLoad.catalogues[base]] : own;
};
const weight = (files) => files.reduce((sum, file) => sum + gzipped(file), 0);
const heaviestTexts = Object.keys(firstLoad.catalogues)
  .map(shopCatalogues)
  .reduce((heaviest, files) => (weight(files) > weight(heaviest) ? files : heaviest), []);

const inApp = (files) => files.map((file) => join(appDir, file));

export default [
  {
    name: "first load: scripts",
    path: inApp([...firstLoad.scripts, ...heaviestTexts]),
    gzip: true,
    // Raised from 520 kB to 522 kB when the consent banner, the sheet names and other texts of the app's own
    // moved into the translation table, while each shop's catalogue loaded whole with the boot; cut from there
    // when the floating live-show and chat layers waited for the first screen (514.2 kB), then when the first
    // load came to carry only the texts that its own code names, the code it imports later waiting for the rest,
    // and the tracking providers, the second stage's registrations, the size finder and the account's form calls
    // left the boot's path (431.8 kB); then when the boot's chunks came to hold only the recorded modules that
    // its imports need, and no more the full schemas that the bundler's own chunks had held beside them (411.6 kB);
    // then when the style modules' class names lost the bundler's separators and line numbers (410.6 kB).
    limit: "411 kB",
  },
  // 15.4 kB, then 14.4 kB with the shorter class names.
  { name: "first load: style sheets", path: inApp(firstLoad.styles), gzip: true, limit: "15 kB" },
];
