import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

/** Where the runs keep their folders (git-ignored). */
export const stateRoot = fileURLToPath(new URL("../.e2e-state", import.meta.url));

/**
 * The folder of this run: the recorded storage, the copy of the app it serves and the runner's results. The
 * runner makes it when it loads the configuration and names it to the global set-up and to its workers
 * through E2E_RUN_DIR, so that two runs in one worktree never share one.
 */
export const runDir = process.env.E2E_RUN_DIR ?? newRunDir();

function newRunDir(): string {
  mkdirSync(stateRoot, { recursive: true });
  // Runs that passed leave only the runner's note of that; the results of failed ones stay for a day.
  for (const entry of readdirSync(stateRoot, { withFileTypes: true })) {
    const dir = join(stateRoot, entry.name);
    if (!entry.isDirectory() || !entry.name.startsWith("run-")) continue;
    if (passedAndDone(dir) || Date.now() - statSync(dir).mtimeMs > 86_400_000)
      rmSync(dir, { recursive: true, force: true });
  }
  const dir = mkdtempSync(join(stateRoot, "run-"));
  process.env.E2E_RUN_DIR = dir;
  return dir;
}

/** Whether a run's folder holds nothing but the runner's note that it passed. */
function passedAndDone(dir: string): boolean {
  try {
    const results = join(dir, "results");
    if (readdirSync(dir).length !== 1 || readdirSync(results).length !== 1) return false;
    const note = JSON.parse(readFileSync(join(results, ".last-run.json"), "utf8")) as { status?: string };
    return note.status === "passed";
  } catch {
    return false;
  }
}

/** Where the global set-up keeps the storage of a shopper who has answered the consent banner. */
export const consentedState = join(runDir, "consented.json");

/** The storage of a first visit: nothing stored, so the consent banner shows. */
export const firstVisit = Object.freeze({ cookies: [], origins: [] });
