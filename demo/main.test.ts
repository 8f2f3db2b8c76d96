/*
 * Checks that one signal ends the demo's npm script together with the processes npm starts below
 * it. `startDemo` spawns the script and reads its address from the output; each case then proves
 * the port open, sends its signal, waits for npm's exit and probes the group and the port again.
 * `started` holds the children for the cleanup after each case.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { connect } from "node:net";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";

/** @vitest-environment node */

const root = fileURLToPath(new URL("..", import.meta.url));

/** Starts `npm run demo` in a process group of its own and resolves with its address once it listens. */
const started: ChildProcess[] = [];

/**
 * `detached` makes the child the leader of a new group, so its pid is also the group id that the
 * negated pids address. DEMO_NO_APP lets the demo start without a built app.
 */
function startDemo(): { child: ChildProcess; url: Promise<string> } {
  const child = spawn("npm", ["run", "--silent", "demo"], {
    cwd: root,
    detached: true,
    env: { ...process.env, DEMO_PORT: "0", DEMO_NO_APP: "1" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const url = new Promise<string>((resolve, reject) => {
    let out = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      // The address line may arrive split over chunks, so the whole output so far is searched each
      // time.
      out += chunk.toString();
      const found = /listening on (http:\/\/[\d.]+:\d+)/.exec(out);
      if (found) resolve(found[1]!);
    });
    // Once the address has resolved the promise, this rejection has no effect.
    child.on("exit", (code) => reject(new Error(`the demo ended early (${code}): ${out}`)));
  });
  started.push(child);
  return { child, url };
}

/**
 * Signal 0 delivers nothing; the call throws when the group has no process left.
 */
function isGroupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

function accepts(url: string): Promise<boolean> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect({ host: hostname, port: Number(port) });
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

describe("the demo's npm script", () => {
  // A failed check leaves nothing running.
  afterEach(() => {
    for (const child of started.splice(0)) if (isGroupAlive(child.pid!)) process.kill(-child.pid!, "SIGKILL");
  });

  it.each([
    ["SIGTERM to the npm process", (child: ChildProcess) => child.kill("SIGTERM")],
    ["Ctrl+C (SIGINT to the whole group)", (child: ChildProcess) => process.kill(-child.pid!, "SIGINT")],
  ])(
    "stops whole on %s: no process of it is left and its port is free",
    async (_name, stop) => {
      const { child, url } = startDemo();
      const address = await url;
      expect(await accepts(address)).toBe(true);
      // Listening starts before the signal is sent, so a quick exit is not missed.
      const exited = new Promise((resolve) => child.once("exit", resolve));
      stop(child);
      await exited;
      // npm can exit before its descendants do, hence the polling of the group.
      await expect.poll(() => isGroupAlive(child.pid!), { timeout: 5000 }).toBe(false);
      expect(await accepts(address)).toBe(false);
    },
    30_000,
  );
});
