import { logger } from "../logger";
import { backgroundJobs } from "./background-jobs";
import type { WorkerJob } from "./worker-job";

/** Runs jobs somewhere other than the caller's stack. */
export interface BackgroundRunner {
  run<A, R>(job: WorkerJob<A, R>, argument: A): Promise<R>;
}

/** Runs the job on the event loop (test runs, and platforms without workers). */
export const directRunner: BackgroundRunner = {
  async run(job, argument) {
    return job.run(argument);
  },
};

/** A message to the worker and its answer. */
export interface JobRequest {
  readonly id: number;
  readonly job: string;
  readonly argument: unknown;
}

export type JobReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly errorName: string; readonly errorMessage: string };

/**
 * The worker's side: runs the named job of the table and builds the reply.
 * @internal Tests answer as a worker with it.
 */
export async function answerJob(
  request: JobRequest,
  jobs: readonly WorkerJob<unknown, unknown>[] = backgroundJobs,
): Promise<JobReply> {
  const job = jobs.find((j) => j.name === request.job);
  try {
    if (job === undefined) throw new Error(`Unknown background job ${request.job}`);
    return { id: request.id, ok: true, value: await job.run(request.argument) };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    return { id: request.id, ok: false, errorName: e.name, errorMessage: e.message };
  }
}

/** The part of a `Worker` the runner uses. */
export interface WorkerPort {
  postMessage(message: JobRequest): void;
  onmessage: ((event: { data: JobReply }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * Runs the jobs of the job table on one background worker, started on first use and started again after it
 * failed. Jobs missing from the table run on the event loop.
 */
export class WorkerRunner implements BackgroundRunner {
  #port: WorkerPort | undefined;
  #nextId = 0;
  readonly #pending = new Map<number, Pending>();

  constructor(
    private readonly startWorker: () => WorkerPort,
    private readonly knownJobs: readonly WorkerJob<unknown, unknown>[] = backgroundJobs,
  ) {}

  run<A, R>(job: WorkerJob<A, R>, argument: A): Promise<R> {
    if (!this.knownJobs.some((j) => j.name === job.name)) {
      logger.w(`Background job ${job.name} is not in the job table; it runs on the event loop`);
      return directRunner.run(job, argument);
    }
    const port = this.#ensurePort();
    const id = this.#nextId++;
    return new Promise<R>((resolve, reject) => {
      this.#pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      port.postMessage({ id, job: job.name, argument });
    });
  }

  #ensurePort(): WorkerPort {
    if (this.#port) return this.#port;
    const port = this.startWorker();
    port.onmessage = ({ data }) => {
      const pending = this.#pending.get(data.id);
      if (!pending) return;
      this.#pending.delete(data.id);
      if (data.ok) pending.resolve(data.value);
      else {
        const error = new Error(data.errorMessage);
        error.name = data.errorName;
        pending.reject(error);
      }
    };
    port.onerror = () => {
      port.terminate();
      if (this.#port === port) this.#port = undefined;
      const failed = [...this.#pending.values()];
      this.#pending.clear();
      for (const pending of failed) pending.reject(new Error("The background worker failed"));
    };
    this.#port = port;
    return port;
  }
}
