/*
 * Checks how URLs are redacted and how the status check puts the redacted address into its error
 * message. The two helpers feed the second suite: one builds a response that may lack a request,
 * the other turns a thrown error into a value, so that both its class and its text can be
 * compared.
 */
import { describe, expect, it } from "vitest";
import { Warning } from "../warning";
import { type HttpResponse, httpRequest } from "./http-client";
import { redacted } from "./redacted";
import { checkResponseStatusCode } from "./response-parser";

function response(
  statusCode: number,
  body = "",
  url: string | null = "https://api.example.com/c?shop=1",
): HttpResponse {
  return { statusCode, body, headers: {}, request: url === null ? undefined : httpRequest("get", url) };
}

function failure(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands outside the try block, so a run that throws nothing fails the test instead of being
  // handed back as the error.
  throw new Error("expected a failure");
}

describe("redacted", () => {
  it.each([
    ["https://u:p@h.example.com:8443/a/b?x=1&y=2#top", "https://h.example.com/a/b?x=redacted&y=redacted#top"],
    ["https://h.example.com/p?token=abc&token=def", "https://h.example.com/p?token=redacted"],
    ["https://h.example.com/plain", "https://h.example.com/plain"],
  ])("%s", (input, expected) => {
    expect(redacted(new URL(input)).toString()).toBe(expected);
  });
});

describe("checkResponseStatusCode", () => {
  // 199 and 300 are the nearest codes outside the accepted range, so an off-by-one at either bound
  // shows here.
  it.each([199, 300, 404, 500])("rejects %i with the redacted URL", (code) => {
    const error = failure(() => checkResponseStatusCode(response(code)));
    expect(error).toBeInstanceOf(Warning);
    expect(String(error)).toBe(`Invalid status code ${code} for https://api.example.com/c?shop=redacted`);
  });

  it("accepts 200 to 299 and names a missing request null", () => {
    expect(() => checkResponseStatusCode(response(200))).not.toThrow();
    expect(() => checkResponseStatusCode(response(299))).not.toThrow();
    expect(String(failure(() => checkResponseStatusCode(response(500, "", null))))).toBe(
      "Invalid status code 500 for null",
    );
  });
});
