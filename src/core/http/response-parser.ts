import { textOf } from "../runtime-type-name";
import { Warning } from "../warning";
import type { HttpResponse } from "./http-client";
import { redactedText } from "./redacted";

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
