/*
 * Runs the worker runner against in-memory ports instead of a real worker. A job goes out as an id
 * and a name, the worker's own handler looks it up in the same small table, and the reply settles
 * the promise kept under that id. Each test builds its own runner, and the lists of ports show how
 * many workers it started.
 */
import { describe, expect, it, vi } from "vitest";
import { logger } from "../logger";
import { answerJob, type WorkerPort, WorkerRunner } from "./in-isolate";
import { workerJob } from "./worker-job";

const double = workerJob("double", (n: number) => n * 2);
const broken = workerJob("broken", (): number => {
  throw new RangeError("too big");
});
const jobs = [double, broken] as never[];

/** A worker stand-in that answers through the worker's own handler, one task later. */
function fakePort(): WorkerPort & { fail(): void } {
  const port: WorkerPort & { fail(): void } = {
    onmessage: null,
    onerror: null,
    postMessage(message) {
      // The handler is looked up when the reply is due, because the runner attaches it only after
      // this port has been returned.
      void answerJob(message, jobs).then((reply) => setTimeout(() => port.onmessage?.({ data: reply }), 0));
    },
    terminate: vi.fn(),
    fail() {
      port.onerror?.(new Event("error"));
    },
  };
  return port;
}

describe("WorkerRunner", () => {
  it("passes jobs to the worker by name and rebuilds failures", async () => {
    const ports: ReturnType<typeof fakePort>[] = [];
    const runner = new WorkerRunner(() => {
      const port = fakePort();
      ports.push(port);
      return port;
    }, jobs);
    // Both jobs are posted before either reply arrives, so the ids 0 and 1 must pair each result
    // with its caller.
    expect(await Promise.all([runner.run(double, 1), runner.run(double, 2)])).toEqual([2, 4]);
    const error = await runner.run(broken, 0).catch((e) => e);
    // Only name and message cross the port, so the rebuilt error is a plain Error and not a
    // RangeError instance.
    expect(error).toMatchObject({ name: "RangeError", message: "too big" });
    expect(ports).toHaveLength(1);
  });

  it("fails the jobs in flight when the worker fails and starts a new worker for the next", async () => {
    const ports: ReturnType<typeof fakePort>[] = [];
    const runner = new WorkerRunner(() => {
      const port = fakePort();
      // Dropping the message keeps the job pending until the port fails.
      port.postMessage = () => {};
      ports.push(port);
      return port;
    }, jobs);
    const pending = runner.run(double, 1);
    ports[0].fail();
    await expect(pending).rejects.toThrow("The background worker failed");
    expect(ports[0].terminate).toHaveBeenCalled();
    void runner.run(double, 1);
    expect(ports).toHaveLength(2);
  });

  it("runs a job missing from the table on the event loop", async () => {
    const warn = vi.spyOn(logger, "w").mockImplementation(() => {});
    const startWorker = vi.fn(fakePort);
    const runner = new WorkerRunner(startWorker, jobs);
    expect(
      await runner.run(
        workerJob("other", (s: string) => s.length),
        "abc",
      ),
    ).toBe(3);
    expect(startWorker).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledExactlyOnceWith(expect.stringContaining("not in the job table"));
  });
});
