import { workerJob } from "./worker-job";

const double = workerJob("double", (n: number) => n * 2);
const broken = workerJob("broken", (): number => {
  throw new RangeError("too big");
});
const _jobs = [double, broken] as never[];

/** A worker stand-in that answers through the worker's own handler, one task later. */
