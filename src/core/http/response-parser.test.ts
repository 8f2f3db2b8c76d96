import { describe, expect, it } from "vitest";
import { Warning } from "../warning";
import { parseJsonText } from "./background-jobs";
import { type HttpResponse, httpRequest } from "./http-client";
import { redacted } from "./redacted";
import {
  asyncParseResponseBodyUsing,
  checkResponseStatusCode,
  parseInIsolate,
  parseJsonList,
  parseResponseBodyUsing,
} from "./response-parser";
import { workerJob } from "./worker-job";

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

describe("parseResponseBodyUsing", () => {
  const parse = parseResponseBodyUsing((json) => (json as { id: number }).id);

  it("parses the body, gives null for 204 without calling the parser, and checks the status first", async () => {
    expect(parse(response(200, '{"id":7}'))).toBe(7);
    let called = false;
    expect(parseResponseBodyUsing(() => (called = true))(response(204))).toBeNull();
    expect(called).toBe(false);
    expect(String(failure(() => parse(response(503, "not json"))))).toMatch(/^Invalid status code 503/);
    expect(await asyncParseResponseBodyUsing(async (json) => json)(response(200, "[1]"))).toEqual([1]);
  });

  it("wraps parser errors and never quotes the body of a JSON syntax error", async () => {
    const modelError = failure(() =>
      parseResponseBodyUsing(() => {
        throw new TypeError("missing name");
      })(response(200, "{}")),
    );
    expect(String(modelError)).toBe(
      "Parse response failed for https://api.example.com/c?shop=redacted, TypeError: missing name",
    );
    const syntax = String(failure(() => parse(response(200, '{"email":"jane@example.com"'))));
    expect(syntax).toMatch(
      /^Parse response failed for https:\/\/api\.example\.com\/c\?shop=redacted, SyntaxError/,
    );
    expect(syntax).not.toContain("jane");
    await expect(asyncParseResponseBodyUsing((j) => j)(response(200, "oops secret"))).rejects.toThrow(
      /^Parse response failed for .*, SyntaxError: invalid JSON/,
    );
  });
});

describe("parseInIsolate", () => {
  it("runs the job on the body text after the status check", async () => {
    expect(await parseInIsolate(parseJsonText)(response(200, '{"a":1}'))).toEqual({ a: 1 });
    const upper = workerJob("upper", (text: string) => text.toUpperCase());
    expect(await parseInIsolate(upper)(response(204, "x"))).toBe("X");
    await expect(parseInIsolate(upper)(response(404))).rejects.toThrow("Invalid status code 404");
    await expect(parseInIsolate(parseJsonText)(response(200, "{"))).rejects.toThrow(
      /^Parse response failed for/,
    );
  });
});

describe("parseJsonList", () => {
  it("maps a list in order and fails with a type error for anything else", () => {
    expect(parseJsonList([1, 2, 3], (n) => (n as number) * 2)).toEqual([2, 4, 6]);
    expect(() => parseJsonList({ length: 1 }, String)).toThrow(TypeError);
  });
});
