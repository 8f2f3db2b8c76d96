import type { Interceptor, StreamResponse } from "@connectrpc/connect";
import { reportException } from "../../core/report";

/** The trailer in which the page API names the A/B tests it considered for a response. */
export const consideredAbTestsTrailer = "x-orlena-considered-ab-tests";

/** Calls `callback` once per test name of the trailer value, in order (names are separated by "|"). */
function processTrailers(trailer: Headers, callback: (testName: string) => void): void {
  const value = trailer.get(consideredAbTestsTrailer);
  if (value === null) return;
  for (const name of value.split("|")) callback(name);
}

/** The stream's messages, passed on unchanged; the trailer is read once the stream has ended normally. */
async function* readTrailerAtEnd<T>(
  messages: AsyncIterable<T>,
  trailer: Headers,
  callback: (testName: string) => void,
): AsyncIterable<T> {
  for await (const message of messages) yield message;
  processTrailers(trailer, callback);
}

/**
 * Hands each A/B test that the page API says it applied (the "x-orlena-considered-ab-tests" trailer) to
 * `callback`, after unary and server-streaming calls alike. The call and its response reach the caller
 * unchanged; a failed call reports nothing here. The callback is never awaited; one that throws is reported
 * and kept away from the call.
 */
export function orlenaAbActivationInterceptor(callback: (testName: string) => void): Interceptor {
  const safeCallback = (name: string) => {
    try {
      callback(name);
    } catch (error) {
      // Reporting an exposure must never fail the backend call.
      reportException(error, error instanceof Error ? error.stack : undefined);
    }
  };
  return (next) => async (request) => {
    const response = await next(request);
    if (!response.stream) {
      processTrailers(response.trailer, safeCallback);
      return response;
    }
    return {
      ...response,
      message: readTrailerAtEnd(response.message, response.trailer, safeCallback),
    } as StreamResponse;
  };
}
