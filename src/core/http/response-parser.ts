import { runtimeTypeName, textOf } from "../runtime-type-name";
import { Warning } from "../warning";
import type { HttpResponse } from "./http-client";
import { inIsolate } from "./in-isolate";
import { redactedText } from "./redacted";
import type { WorkerJob } from "./worker-job";

function requestUrlText(response: HttpResponse): string {
  return redactedText(response.request?.url);
}

/** Returns for a status from 200 to 299; otherwise throws the "Invalid status code" `Warning`. */
export function checkResponseStatusCode(response: HttpResponse): void {
  const code = response.statusCode;
  if (code >= 200 && code <= 299) return;
  throw new Warning(`Invalid status code ${code} for ${requestUrlText(response)}`);
}

/**
 * The text of a parse failure. A JSON syntax error of the platform quotes the body it failed on, and bodies
 * may carry customer data, so only its position is kept; other errors keep their text form.
 */
function parseErrorText(error: unknown): string {
  if (error instanceof SyntaxError) {
    const position = /position (\d+)/.exec(error.message)?.[1];
    return position === undefined
      ? "SyntaxError: invalid JSON"
      : `SyntaxError: invalid JSON at position ${position}`;
  }
  return textOf(error);
}

function parseFailure(response: HttpResponse, error: unknown): Warning {
  return new Warning(`Parse response failed for ${requestUrlText(response)}, ${parseErrorText(error)}`);
}

/**
 * A function of a response that checks the status, gives null for status 204, and otherwise decodes the
 * body as JSON and applies `parser`. Decoding and parser failures become the "Parse response failed"
 * `Warning`.
 */
export function parseResponseBodyUsing<T>(
  parser: (json: unknown) => T,
): (response: HttpResponse) => T | null {
  return (response) => {
    checkResponseStatusCode(response);
    if (response.statusCode === 204) return null;
    try {
      return parser(JSON.parse(response.body));
    } catch (error) {
      throw parseFailure(response, error);
    }
  };
}

/** `parseResponseBodyUsing` as an asynchronous function. */
export function asyncParseResponseBodyUsing<T>(
  parser: (json: unknown) => T | Promise<T>,
): (response: HttpResponse) => Promise<T | null> {
  return async (response) => {
    checkResponseStatusCode(response);
    if (response.statusCode === 204) return null;
    try {
      return await parser(JSON.parse(response.body));
    } catch (error) {
      throw parseFailure(response, error);
    }
  };
}

/**
 * An asynchronous function of a response that checks the status and then runs the `parser` job on the
 * undecoded body text on a background worker (204 is not special here). A failure of the worker or the
 * parser becomes the "Parse response failed" `Warning`.
 */
export function parseInIsolate<T>(parser: WorkerJob<string, T>): (response: HttpResponse) => Promise<T> {
  return async (response) => {
    checkResponseStatusCode(response);
    try {
      return await inIsolate(parser, response.body);
    } catch (error) {
      throw parseFailure(response, error);
    }
  };
}

/** The parser applied to each element of a JSON list, in order; a non-list fails with a TypeError. */
export function parseJsonList<T>(json: unknown, parser: (element: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new TypeError(`Expected a JSON list, got ${runtimeTypeName(json)}`);
  return json.map((element) => parser(element));
}
