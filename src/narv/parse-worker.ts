// The catalogue's parse worker: decodes and reads product answers off the UI event loop. It is started by
// `parse-runner.ts` and answers each job request of the page with the job's result.
import type { JobReply, JobRequest } from "../core/http/in-isolate";
import { answerParseJob } from "./parse-jobs";

interface WorkerScope {
  onmessage: ((event: { data: JobRequest }) => void) | null;
  postMessage(reply: JobReply): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  scope.postMessage(answerParseJob(event.data));
};
