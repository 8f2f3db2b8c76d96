// The entry point of the background worker: answers each job request with the job's result.
import { answerJob, type JobReply, type JobRequest } from "./in-isolate";

interface WorkerScope {
  onmessage: ((event: { data: JobRequest }) => void) | null;
  postMessage(reply: JobReply): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  void answerJob(event.data).then((reply) => scope.postMessage(reply));
};
