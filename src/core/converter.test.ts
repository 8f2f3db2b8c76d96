/*
 * Checks the conversion of values to stored texts and back, for single values, lists and records,
 * and what happens when a text cannot be read. A report hook collects into `reports`, which starts
 * empty for each test. Failures take two routes: some readers report and give null, others throw
 * to the caller and leave `reports` empty. On both routes the error must not carry the stored
 * text, which the tests check by planting a marked token in broken input.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Converter, jsonParser, Kinds, parseIsoDateTime, StoredTextError } from "./converter";
import { setReportHook } from "./report";

/**
 * The leak checks search for the part "SECRET", so a changed value must still contain it, or they
 * would pass without testing anything.
 */
const secret = "tok_3f9a-SECRET";

class Coupon {
  constructor(readonly code: string) {}
  toJson() {
    return { code: this.code };
  }
  static fromJson(json: { code?: unknown }): Coupon | null {
    // The message quotes the rejected value, so a converter that passed on more than the error's
    // name would fail the leak checks.
    if (typeof json.code !== "string") throw new TypeError(`bad code ${JSON.stringify(json.code)}`);
    return json.code === "" ? null : new Coupon(json.code);
  }
}

describe("Converter", () => {
  let reports: { error: unknown; stack: string | undefined }[];
  beforeEach(() => {
    reports = [];
    setReportHook((error, stack) => reports.push({ error, stack }));
  });
  afterEach(() => setReportHook(undefined));

  /** Every report and its stack must be free of the stored text. */
  function expectNoLeak() {
    // With no reports this loop checks nothing, so callers first assert how many there are. The
    // stack is searched as well because it usually begins with the message.
    for (const { error, stack } of reports) {
      expect(error).toBeInstanceOf(StoredTextError);
      expect(String(error)).not.toContain("SECRET");
      expect(stack ?? "").not.toContain("SECRET");
    }
  }

  // The map row has the key "1" after "b": a plain object would list the integer-like key first,
  // so going through one would change the text.
  it.each([
    ["null", null, null],
    ["a text", "plain text", "plain text"],
    ["an empty text", "", ""],
    ["a date-time", new Date(Date.UTC(2024, 2, 1, 9, 5, 0, 7)), "2024-03-01T09:05:00.007Z"],
    ["an integer", 42, "42"],
    ["a boolean", false, "false"],
    ["a list", [1, "a", null], '[1,"a",null]'],
    ["a record with toJson", new Coupon("X1"), '{"code":"X1"}'],
    [
      "a map, in insertion order",
      new Map([
        ["b", 1],
        ["1", 2],
      ]),
      '{"b":1,"1":2}',
    ],
  ])("marshalValue of %s", (_name, value, text) => {
    expect(Converter.marshalValue(value)).toBe(text);
  });

  // Texts without a zone are local times, so their expected values come from the local `Date`
  // constructor and hold in any time zone. The offset row subtracts 60 minutes from 10:05. Year 99
  // is built from a text because `Date.UTC(99, ...)` would mean 1999.
  it.each([
    ['"2024-03-01T09:05:00.123Z"', Date.UTC(2024, 2, 1, 9, 5, 0, 123)],
    ["2024-03-01T09:05:00.123456Z", Date.UTC(2024, 2, 1, 9, 5, 0, 123)],
    ["2024-03-01T10:05:00+01:00", Date.UTC(2024, 2, 1, 9, 5)],
    ["20240301T0905Z", Date.UTC(2024, 2, 1, 9, 5)],
    ["2024-03-01 09:05:00", new Date(2024, 2, 1, 9, 5).getTime()],
    ["2024-03-01", new Date(2024, 2, 1).getTime()],
    ["0099-01-01T00:00:00Z", new Date("0099-01-01T00:00:00Z").getTime()],
  ])("parseValue as a date-time of %s", (text, ms) => {
    expect(Converter.parseValue(Kinds.dateTime, text)?.getTime()).toBe(ms);
  });

  it.each(["no date", "March 1, 2024", "2024-3-1", "", '""'])(
    "parseValue as a date-time of %j is null",
    (text) => {
      expect(Converter.parseValue(Kinds.dateTime, text)).toBeNull();
      expect(parseIsoDateTime(text)).toBeNull();
      // A text that is no date is an ordinary null result and not a failure, so nothing is
      // reported.
      expect(reports).toEqual([]);
    },
  );

  it("parseValue of broken JSON reports without the stored text and gives null", () => {
    expect(Converter.parseValue(Kinds.map, `{"token":"${secret}"`, "session.data")).toBeNull();
    expect(reports).toHaveLength(1);
    expect(String(reports[0]!.error)).toBe(
      'StoredTextError: Could not read a stored Map under "session.data": SyntaxError',
    );
    expectNoLeak();
  });

  // `Kinds.dynamic` is not among the kinds listed as themselves, so the coupon becomes JSON text
  // first and is then encoded again as a list element, hence the escaped quotes. A `marshal`
  // function takes precedence even for integers.
  it.each([
    ["integers", Kinds.int, [1, 2, 3], undefined, "[1,2,3]"],
    ["an empty list", Kinds.int, [], undefined, "[]"],
    ["texts", Kinds.string, ["a", 'b"'], undefined, '["a","b\\""]'],
    [
      "date-times",
      Kinds.dateTime,
      [new Date(Date.UTC(2024, 0, 2))],
      undefined,
      '["2024-01-02T00:00:00.000Z"]',
    ],
    [
      "records through marshalValue",
      Kinds.dynamic,
      [new Coupon("A"), "t"],
      undefined,
      '["{\\"code\\":\\"A\\"}","t"]',
    ],
    ["with a marshal function", Kinds.int, [1, 2], (n: number) => `#${n}`, '["#1","#2"]'],
  ])("marshalListOf of %s", (_name, of, list, marshal, text) => {
    expect(Converter.marshalListOf(of as typeof Kinds.dynamic, list, marshal as never)).toBe(text);
  });

  it("marshalListOf of null is null", () => {
    expect(Converter.marshalListOf(Kinds.int, null)).toBeNull();
  });

  // In the first row "2" is a text and 3.5 is no integer, so only 1 and 4 remain.
  it.each([
    ["keeps the elements of the kind", Kinds.int, '[1,"2",3.5,4]', [1, 4]],
    ["texts", Kinds.string, '["a",1,"b"]', ["a", "b"]],
    ["no list gives null", Kinds.int, '{"a":1}', null],
    ["null text", Kinds.int, null, null],
    [
      "date-times drop what does not parse",
      Kinds.dateTime,
      '["2024-01-02T00:00:00.000Z","soon",5]',
      [new Date(Date.UTC(2024, 0, 2))],
    ],
  ])("parseListOf: %s", (_name, of, text, list) => {
    expect(Converter.parseListOf(of as typeof Kinds.dynamic, text)).toEqual(list);
  });

  it("parseListOf and parseJsonList let a syntax error reach the caller, without the text", () => {
    for (const read of [
      () => Converter.parseListOf(Kinds.string, `["${secret}"`),
      () => Converter.parseJsonList(`["${secret}"`, Coupon.fromJson),
      () => jsonParser(Coupon.fromJson)(`{"code":"${secret}"`),
    ]) {
      // This runs `read` once to prove that it throws; the second run below only gives access to
      // the error, and its checks would be skipped if nothing were thrown.
      expect(read).toThrow(StoredTextError);
      try {
        read();
      } catch (error) {
        expect(String(error)).not.toContain("SECRET");
        expect((error as Error).stack).not.toContain("SECRET");
      }
    }
    expect(reports).toEqual([]);
  });

  it.each([
    [
      "reads each text element as a record, dropping null results",
      '["{\\"code\\":\\"A\\"}","{\\"code\\":\\"\\"}"]',
      [new Coupon("A")],
    ],
    ["no list gives null", '{"code":"A"}', null],
    ["an empty list", "[]", []],
  ])("parseJsonList %s", (_name, text, list) => {
    expect(Converter.parseJsonList(text, Coupon.fromJson)).toEqual(list);
    expect(reports).toEqual([]);
  });

  // Each row fails at another step: the type check of the element, its JSON decoding, and
  // `fromJson`. One bad element discards the whole list, and the loop stops there, so there is
  // exactly one report.
  it.each([
    ["an element that is no text", `[{"code":"${secret}"}]`],
    ["an element that is no JSON", `["{${secret}"]`],
    ["a failing reader", `["{\\"code\\":{\\"t\\":\\"${secret}\\"}}"]`],
  ])("parseJsonList with %s reports and gives null", (_name, text) => {
    expect(Converter.parseJsonList(text, Coupon.fromJson, "coupons.active")).toBeNull();
    expect(reports).toHaveLength(1);
    expectNoLeak();
  });

  it("jsonParser gives null for a JSON null and the record otherwise; a failing reader throws without data", () => {
    const read = jsonParser(Coupon.fromJson);
    expect(read("null")).toBeNull();
    expect(read('{"code":"A"}')).toEqual(new Coupon("A"));
    // The anchored pattern proves that only the error's name follows the colon, not the message
    // from `fromJson`.
    expect(() => read(`{"code":{"t":"${secret}"}}`)).toThrow(/^Could not read a stored record: TypeError$/);
  });
});
