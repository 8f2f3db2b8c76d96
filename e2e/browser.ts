import { execFileSync } from "node:child_process";

/** The browser locale the tests run in; the app picks its default shop from it (the German shop in English). */
export const testLocale = "en-DE";

/** Finds Debian's chromium (or the one named by CHROME_PATH). */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROME_PATH");
}
