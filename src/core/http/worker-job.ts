/**
 * A conversion that can run on a background worker. Workers share no code with the page at run time, so a
 * job is found there by its name: every job that should leave the event loop is listed in
 * `background-jobs.ts`. Its argument and result must be plain data (structured-cloneable); class instances
 * arrive as plain objects.
 */
export interface WorkerJob<A, R> {
  readonly name: string;
  run(argument: A): R | Promise<R>;
}

/** @internal Tests build jobs with it. */
export function workerJob<A, R>(name: string, run: (argument: A) => R | Promise<R>): WorkerJob<A, R> {
  return Object.freeze({ name, run });
}
