import { ProductResponse, ProductsResponse } from "../core/catalogue/product-records";
import type { JobReply, JobRequest } from "../core/http/in-isolate";
import type { WorkerJob } from "../core/http/worker-job";

function job<R>(name: string, run: (source: string) => R): WorkerJob<string, R> {
  return Object.freeze({ name, run });
}

/** Decodes and reads the body text of a product answer. */
export const productResponseJob: WorkerJob<string, ProductResponse> = job(
  "narv.ProductResponse",
  ProductResponse.fromJsonString,
);

/** Decodes and reads the body text of a products answer. */
export const productsResponseJob: WorkerJob<string, ProductsResponse> = job(
  "narv.ProductsResponse",
  ProductsResponse.fromJsonString,
);

/** The jobs of the catalogue's parse worker, by name. */
export const narvParseJobs: readonly WorkerJob<string, unknown>[] = Object.freeze([
  productResponseJob,
  productsResponseJob,
]);

/** The worker's side of one job request: the job's result, or its failure as name and message. */
export function answerParseJob(request: JobRequest): JobReply {
  try {
    const found = narvParseJobs.find((j) => j.name === request.job);
    if (found === undefined) throw new Error(`Unknown parse job ${request.job}`);
    return { id: request.id, ok: true, value: found.run(request.argument as string) };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    return { id: request.id, ok: false, errorName: e.name, errorMessage: e.message };
  }
}
