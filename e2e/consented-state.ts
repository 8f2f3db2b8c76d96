import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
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
  // What runs a day old or older kept (the results of their failed tests) goes.
  for (const entry of readdirSync(stateRoot, { withFileTypes: true })) {
    const dir = join(stateRoot, entry.name);
    if (
      entry.isDirectory() &&
      entry.name.startsWith("run-") &&
      Date.now() - statSync(dir).mtimeMs > 86_400_000
    )
      rmSync(dir, { recursive: true, force: true });
  }
  const dir = mkdtempSync(join(stateRoot, "run-"));
  process.env.E2E_RUN_DIR = dir;
  return dir;
}

/** Where the global set-up keeps the storage of a shopper who has answered the consent banner. */
export const consentedState = join(runDir, "consented.json");

/** The storage of a first visit: nothing stored, so the consent banner shows. */
export const firstVisit = Object.freeze({ cookies: [], origins: [] });
