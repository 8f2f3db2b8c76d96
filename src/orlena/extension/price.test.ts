/*
 * Checks the mapping of price messages to the displayed price, and of money in both directions.
 * Most price tests build a partial message with `wire`, map it and compare the parts, with
 * attention to the difference between a field that is absent and one that is carried. Colours that
 * do not parse are followed through the report hook, which collects warnings in an array shared by
 * the tests of that group, so the setup before each test has to clear it.
 */
import { fromBinary, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { Money } from "../../core/money";
import { setReportHook } from "../../core/report";
import { PriceTracker } from "../../core/trackers/price-tracker";
import { MoneySchema, PriceSchema } from "../../gen/vdsa_api/models/price_pb";
import { Price, PriceBadge, PriceReduction } from "../models/price";
import { MoneyExtension, OlMoneyExtension, OlPriceExtension } from "./price";
import { InvalidColorWarning, resetReportedColors } from "./shared";
import { wire } from "./wire-test-support";

const red = Color.fromARGB32(0xffff0000);
const white = Color.fromARGB32(0xffffffff);
/**
 * Builds a badge tag that varies only in its colours. The background is white unless a second
 * argument replaces it, which lets a test spoil either colour on its own.
 */
const badge = (foreground: string, background = "FFFFFF") => ({
  type: {
    case: "badge" as const,
    value: { text: "-30%", foregroundColor: { hex: foreground }, backgroundColor: { hex: background } },
  },
});
const reduction = {
  type: {
    case: "reduction" as const,
    value: { strikePrice: { amount: 7000n, currencyCode: "EUR" }, suffix: "RRP" },
  },
};

describe("OlPriceExtension", () => {
  // The hook installed below pushes into this one array, so it is emptied in place rather than
  // replaced.
  const reports: unknown[] = [];
  beforeEach(() => {
    reports.length = 0;
    // A colour is reported once and then remembered across calls. Without this reset a colour
    // already reported by an earlier test would stay silent and the count of reports would depend
    // on test order.
    resetReportedColors();
    setReportHook((error) => reports.push(error));
  });
  // Takes the hook away again so that code running after this group does not write into its array.
  afterEach(() => setReportHook(undefined));

  it("maps a bare price to its money and tracker, everything else null", () => {
    const price = OlPriceExtension.toData(
      wire(PriceSchema, { price: { amount: 4999n, currencyCode: "EUR" } }),
    );
    expect(price.price).toEqual(new Money(4999, "EUR"));
    expect(price.tracker).toBeInstanceOf(PriceTracker);
    expect([price.prefix, price.secondaryPriceLabel, price.lpl30, price.legalInfo]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([price.priceForegroundColor, price.priceBackgroundColor]).toEqual([null, null]);
    expect(OlPriceExtension.toData(undefined).price).toEqual(new Money(0, ""));
  });

  it("maps the carried labels, colours and legal note", () => {
    const price = OlPriceExtension.toData(
      wire(PriceSchema, {
        prefix: "from",
        secondaryPriceLabel: "",
        lpl30: "Lowest: 39.99",
        priceForegroundColor: { hex: "#FF0000" },
        hasDifferentPrices: true,
        legalInfo: { title: "Note", body: { text: "Incl. VAT" } },
      }),
    );
    expect([price.prefix, price.secondaryPriceLabel, price.lpl30]).toEqual(["from", "", "Lowest: 39.99"]);
    // The leading `#` is optional: this value and the bare `FF0000` used by the badges give the
    // same colour.
    expect(price.priceForegroundColor).toEqual(red);
    expect(price.hasDifferentPrices).toBe(true);
    expect(price.legalInfo?.title).toBe("Note");
  });

  it("keeps the tags in order and drops the tags of no kind", () => {
    // The middle tag names no kind, so it maps to null and is filtered out: three tags go in, and
    // two come out in their original order.
    const price = OlPriceExtension.toData(wire(PriceSchema, { priceTags: [badge("FF0000"), {}, reduction] }));
    expect(price.priceTags.map((tag) => tag.constructor)).toEqual([PriceBadge, PriceReduction]);
    const [first, second] = price.priceTags as [PriceBadge, PriceReduction];
    expect([first.text, first.foregroundColor, first.backgroundColor]).toEqual(["-30%", red, white]);
    expect([second.strikePrice, second.prefix, second.suffix, second.legalInfo]).toEqual([
      new Money(7000, "EUR"),
      null,
      "RRP",
      null,
    ]);
  });

  it("leaves out a colour that does not parse, not the price, and reports it once", () => {
    // Three colours here cannot be used: the foreground of the price, the background of the first
    // badge and the foreground of the last one. Both badges are dropped, which leaves the
    // reduction as the only tag.
    const message = wire(PriceSchema, {
      price: { amount: 100n, currencyCode: "EUR" },
      priceForegroundColor: { hex: "reddish" },
      priceTags: [badge("FF0000", ""), reduction, badge("nope")],
    });
    const first = OlPriceExtension.toData(message);
    const second = OlPriceExtension.toData(message);
    expect(first.price).toEqual(new Money(100, "EUR"));
    expect(first.priceForegroundColor).toBeNull();
    expect(first.priceTags.map((tag) => tag.constructor)).toEqual([PriceReduction]);
    expect(second.priceTags).toHaveLength(1);
    // The message was mapped twice with three bad colours, which would make six reports if each
    // mapping reported again; the second pass adds none.
    expect(reports).toHaveLength(3);
    expect(reports.every((report) => report instanceof InvalidColorWarning)).toBe(true);
  });

  it("derives the reductions from the tracker in its currency", () => {
    const price = OlPriceExtension.toData(
      wire(PriceSchema, { tracker: { currencyCode: "CHF", saleReduction: 250n } }),
    );
    // The message carries no price, so the currency can only come from the tracker. The campaign
    // reduction was not set either and reads as 0 in that same currency, not as null.
    expect(price.saleReduction).toEqual(new Money(250, "CHF"));
    expect(price.campaignReduction).toEqual(new Money(0, "CHF"));
    const manual = new Price({
      price: new Money(1, "EUR"),
      tracker: new PriceTracker({ currency: "EUR", price: 1, priceWithoutTax: 1 }),
    });
    // A tracker built by hand without reductions gives null, unlike one mapped from a message,
    // where an unset reduction counts as 0.
    expect(manual.saleReduction).toBeNull();
  });

  it("replaces both colours in copyWith, an omitted one becoming null", () => {
    const price = OlPriceExtension.toData(
      wire(PriceSchema, {
        priceForegroundColor: { hex: "000000" },
        priceBackgroundColor: { hex: "FFFFFF" },
        prefix: "ab",
      }),
    );
    // Only the foreground is passed, so the white background is lost in the copy while the prefix
    // carries over. A caller who wants to keep the other colour has to pass it again.
    const copy = price.copyWith({ priceForegroundColor: red });
    expect(copy.priceForegroundColor).toEqual(red);
    expect(copy.priceBackgroundColor).toBeNull();
    expect(copy.prefix).toBe("ab");
    expect(price.priceBackgroundColor).toEqual(white);
    expect(copy).not.toBe(price);
  });
});

describe("money", () => {
  it("survives the way to the message and back", () => {
    const money = new Money(4999, "EUR");
    // Goes through the encoded bytes, not just the message object, so the amount must survive as a
    // 64-bit integer: 4999 becomes `4999n` and then 4999 again.
    const message = fromBinary(MoneySchema, toBinary(MoneySchema, MoneyExtension.toOrlena(money)));
    expect(message.amount).toBe(4999n);
    expect(OlMoneyExtension.toData(message)).toEqual(money);
    expect(OlMoneyExtension.toData(message).equals(money)).toBe(true);
  });

  it("fails on an amount a number cannot hold exactly", () => {
    // 2^60 lies above 2^53 - 1, the largest safe integer of a JavaScript number. The mapping
    // throws rather than return an amount that may have been rounded.
    expect(() =>
      OlMoneyExtension.toData(wire(MoneySchema, { amount: 2n ** 60n, currencyCode: "EUR" })),
    ).toThrow(RangeError);
  });
});
