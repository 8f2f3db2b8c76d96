import type { WorkerJob } from "./worker-job";

/** Decodes a JSON text into plain data. */
export const parseJsonText: WorkerJob<string, unknown> = Object.freeze({
  name: "parseJsonText",
  run: (text: string) => JSON.parse(text) as unknown,
});

/**
 * The jobs the background worker can run, by name. A job must be listed here to leave the event loop;
 * the worker bundle includes exactly these.
 */
export const backgroundJobs: readonly WorkerJob<any, unknown>[] = [parseJsonText];
