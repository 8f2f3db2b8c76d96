/*
 * Checks the path from a posted message text to a typed action and back to JSON, along with the
 * errors for malformed input. Valid rows go through parsing, comparison, printing and a round
 * trip. Failing rows pin the key and message of the error, and that token text stays out of it.
 */
import { describe, expect, it } from "vitest";
import { equals } from "../../core/equals";
import { RecaptchaAction, RecaptchaActionFormatError, RecaptchaResize } from "./recaptcha-action";

describe("RecaptchaAction", () => {
  // The rows also show that whole numbers print with ".0", that fractions are kept and that an
  // unknown key such as "extra" is ignored.
  it.each([
    [
      '{"action":"validate","token":"t-1"}',
      RecaptchaAction.validate("t-1"),
      "RecaptchaAction.validate(token: ***)",
    ],
    [
      '{"action":"resize","width":304,"height":78}',
      RecaptchaAction.resize(304, 78),
      "RecaptchaAction.resize(width: 304.0, height: 78.0)",
    ],
    [
      '{"action":"resize","width":303.5,"height":77.25,"extra":true}',
      RecaptchaAction.resize(303.5, 77.25),
      "RecaptchaAction.resize(width: 303.5, height: 77.25)",
    ],
  ])("reads %s", (text, expected, form) => {
    const action = RecaptchaAction.parse(text);
    expect(equals(action, expected)).toBe(true);
    expect(String(action)).toBe(form);
    // `toEqual` also compares the action text, which `equals` leaves out.
    expect(RecaptchaAction.fromJson(action.toJson())).toEqual(action);
  });

  it("compares by the payload only, not the action text", () => {
    expect(equals(RecaptchaAction.validate("a", "other"), RecaptchaAction.validate("a"))).toBe(true);
    // Equal actions must share a hash code, so the action text stays out of the hash as well.
    expect(RecaptchaAction.validate("a", "other").hashCode()).toBe(RecaptchaAction.validate("a").hashCode());
    expect(equals(RecaptchaAction.resize(1, 2), RecaptchaAction.resize(1, 3))).toBe(false);
    expect(RecaptchaAction.resize(304, 78).toJson()).toEqual({ width: 304, height: 78, action: "resize" });
    expect(RecaptchaAction.parse('{"action":"resize","width":1,"height":2}')).toBeInstanceOf(RecaptchaResize);
  });

  // A missing "action" is reported as "null", and a null key marks a failure of the whole message.
  it.each([
    ['{"action":"close"}', "action", 'Invalid union type "close"!'],
    ['{"token":"t"}', "action", 'Invalid union type "null"!'],
    ['{"action":7}', "action", 'Invalid union type "7"!'],
    ['{"action":"validate"}', "token", '"token" is not a string'],
    ['{"action":"resize","width":"304","height":78}', "width", '"width" is not a number'],
    ['{"action":"resize","width":304}', "height", '"height" is not a number'],
    ['[{"action":"validate","token":"t"}]', null, "Message is not a JSON object"],
    ["null", null, "Message is not a JSON object"],
    ['{"action":"validate","token":"secret-token"', null, "Message is not JSON"],
  ])("fails on %s", (text, key, message) => {
    // Stays undefined if nothing is thrown, so the instance check below fails the test.
    let error: unknown;
    try {
      RecaptchaAction.parse(text);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(RecaptchaActionFormatError);
    expect(error).toMatchObject({ key, message, className: "RecaptchaAction" });
    // A broken message never shows its content (it may hold the token).
    expect((error as Error).message).not.toContain("secret");
  });

  it("takes texts only", () => {
    // An already decoded object is refused, even with valid content.
    expect(() => RecaptchaAction.parse({ action: "validate", token: "t" })).toThrow("Message is not a text");
  });
});
