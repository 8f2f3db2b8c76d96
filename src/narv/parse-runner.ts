import type { HttpResponse } from "../core/http/http-client";
import { type BackgroundRunner, directRunner, type WorkerPort, WorkerRunner } from "../core/http/in-isolate";
import { redactedText } from "../core/http/redacted";
import { checkResponseStatusCode } from "../core/http/response-parser";
import type { WorkerJob } from "../core/http/worker-job";
import { inTest } from "../core/in-test";
import { textOf } from "../core/runtime-type-name";
import { Warning } from "../core/warning";
import { narvParseJobs } from "./parse-jobs";

let runner: BackgroundRunner | undefined;

/**
 * Replaces the runner of the parse jobs (tests); `undefined` restores the platform's.
 * @internal
 */
export function setNarvParseRunner(next: BackgroundRunner | undefined): void {
  runner = next;
}

/**
 * The runner of the parse jobs: the parse worker where the platform has Web Workers, the event loop in Node
 * and under the test runner.
 */
export function narvParseRunner(): BackgroundRunner {
  if (runner !== undefined) return runner;
  if (inTest() || typeof Worker === "undefined") return directRunner;
  runner = new WorkerRunner(
    () =>
      new Worker(new URL("./parse-worker.ts", import.meta.url), { type: "module" }) as unknown as WorkerPort,
    narvParseJobs,
  );
  return runner;
}

/** The "Parse response failed" warning of a response and the failure that caused it. */
export function parseFailure(response: HttpResponse, error: unknown): Warning {
  return new Warning(`Parse response failed for ${redactedText(response.request?.url)}, ${textOf(error)}`);
}

/**
 * A response handler that checks the status and then decodes and reads the body text with the job on the
 * parse worker; a failure there becomes the "Parse response failed" `Warning`. Status 204 is not special.
 */
export function parseInWorker<T>(job: WorkerJob<string, T>): (response: HttpResponse) => Promise<T> {
  return async (response) => {
    checkResponseStatusCode(response);
    try {
      return await narvParseRunner().run(job, response.body);
    } catch (error) {
      throw parseFailure(response, error);
    }
  };
}
