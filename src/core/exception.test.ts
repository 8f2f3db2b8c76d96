/*
 * Pins the text forms of the error classes. Info and Warning give the bare message, repeat it in
 * `extra` and are marked for reporting, while Exception puts a prefix before it.
 */
import { describe, expect, it } from "vitest";
import { Exception } from "./exception";
import { Info } from "./info";
import { Warning } from "./warning";

describe("report exceptions", () => {
  it("an exception's text form begins with Exception:", () => {
    // The prefix is the overridden `name`, which the inherited `toString` joins to the message.
    expect(String(new Exception("U is not registered (Store)"))).toBe(
      "Exception: U is not registered (Store)",
    );
  });

  it.each([
    ["Info", new Info("User canceled Captcha flow")],
    ["Warning", new Warning("Size finder is only available for logged-in users")],
  ])("%s: text form is the message and extra carries it", (_name, error) => {
    expect(String(error)).toBe(error.message);
    expect(error.extra).toEqual({ message: error.message });
    expect(error.shouldReport).toBe(true);
    expect(error).toBeInstanceOf(Error);
  });
});
