// The first-load budget (`npm run size`, part of `npm test`): what the built page loads before any of its code
// runs, that is the scripts, module preloads and style sheets that dist/index.html names. Pages, sheets,
// per-service code, tracking and the faces of other scripts load later, as chunks of their own.
// `npm run size` builds into a folder of its own and names it in SIZE_LIMIT_APP_DIR; dist/ otherwise.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const appDir = process.env.SIZE_LIMIT_APP_DIR ?? fileURLToPath(new URL("./dist", import.meta.url));
const html = readFileSync(join(appDir, "index.html"), "utf8");
const named = (pattern) => [...html.matchAll(pattern)].map((match) => join(appDir, match[1]));
const scripts = named(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/([^"]+\.js)"/g);
const styles = named(/<link[^>]*rel="stylesheet"[^>]*\shref="\/([^"]+\.css)"/g);

export default [
  { name: "first load: scripts", path: scripts, gzip: true, limit: "247 kB" },
  { name: "first load: style sheets", path: styles, gzip: true, limit: "20 kB" },
];
