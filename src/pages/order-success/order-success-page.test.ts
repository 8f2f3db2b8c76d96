/*
 * Follows the order success page from the backend's messages to the values its views show.
 * Generated protobuf messages are mapped to section classes, sections are wrapped in blocs to
 * decide on separators, and a stream fed by a scripted loader is checked for paging, refresh,
 * failure, timeout and purchase reporting. The remaining tests call the bank form, the brand check
 * and the partner attributes directly, without rendering. The report hook and the fake timers are
 * global to the run, so they are reset after each test.
 */
import { create } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Money } from "../../core/money";
import { setReportHook } from "../../core/report";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { OrderSuccessPageSectionChunk } from "../../data/loaders/assistant-order-success-data";
import { SectionSchema } from "../../gen/vdsa_api/services/order_success_page/v1/sections_pb";
import { ErrorCode, ServiceError } from "../../models/service-error";
import type { Brand } from "../../orlena/models/brand";
import {
  AppRatingSection,
  BadgesSection,
  CouponSlotMachineSection,
  CreativeCampaignNewsletterSignupSection,
  EmailNewsletterSignupSection,
  ErrorSection,
  FollowBrandsSection,
  KeloBannerSection,
  MissingBankDataSection,
  NextActionsSection,
  OlOrderSuccessPageSection,
  OrderDetailsSection,
  type OrderSuccessPageSection,
  OrderSummarySection,
  RoktPlacementSection,
  SovendusPlacementSection,
} from "../../orlena/services/order-success-sections";
import { ObservableList } from "../../stated/observable-list";
import { chunkTimeoutMs, Status } from "../../stated/subscription-stream-bloc";
import { testTranslations } from "../../theme/theme-test-support";
import { BankForm, ibanInput } from "./order-success-bank-section";
import { roktAttributes } from "./order-success-partner-sections";
import { addressText, allBrandsLiked } from "./order-success-section-views";
import {
  hasSeparator,
  KeloBannerSectionBloc,
  OrderSectionBloc,
  OrderSuccessStream,
} from "./order-success-stream";
import { PurchaseTracking } from "./purchase-tracking";

// Without this reset, a hook set by one test would collect the reports of the next, and fake
// timers would leave later code waiting for a clock that nobody advances.
afterEach(() => {
  setReportHook(undefined);
  vi.useRealTimers();
});

/**
 * The initialiser type that create takes for this schema, so the literals handed to map are
 * checked against the message's fields.
 */
type Init = Parameters<typeof create<typeof SectionSchema>>[1];
/**
 * Sends a real message through the mapping, so absent fields carry the defaults protobuf gives
 * them. The answer is null for a section the page drops.
 */
const map = (init: Init) => OlOrderSuccessPageSection.toData(create(SectionSchema, init));

describe("OlOrderSuccessPageSection", () => {
  // A row holds the name of the message's case, its value and the class expected from the mapping;
  // null stands for a kind that is dropped. The newsletter has its own test below, as its class
  // depends on a nested case.
  it.each([
    ["orderSummary", { headline: "Thanks", transactionTracker: { orderId: 7n } }, OrderSummarySection],
    ["couponSlotMachine", { orderId: 1n, sizeIds: [2n, 3n] }, CouponSlotMachineSection],
    ["missingBankData", { headline: "Bank" }, MissingBankDataSection],
    ["roktPlacement", { orderId: 1n }, RoktPlacementSection],
    ["sovendusPlacement", { orderId: 1n }, SovendusPlacementSection],
    ["keloBanner", {}, KeloBannerSection],
    ["deprecatedNewsletterSignup", {}, null],
    ["followBrands", { headline: "Brands", brands: [{ id: 4n, name: "B" }] }, FollowBrandsSection],
    ["appRating", {}, AppRatingSection],
    ["orderDetails", { headline: "Order", customerId: 12n }, OrderDetailsSection],
    ["nextActions", { continueShoppingLabel: "Go on" }, NextActionsSection],
    ["trustedShops", { orderId: 1n }, null],
    ["badges", { certificates: [{ description: "Safe" }] }, BadgesSection],
    ["error", { headline: "E" }, ErrorSection],
  ] as const)("%s", (kind, value, type) => {
    // In the table's union type the case and its value are no longer tied to each other, so the
    // pair needs a cast.
    const section = map({ type: { case: kind, value } as never });
    if (type === null) expect(section).toBeNull();
    else expect(section).toBeInstanceOf(type);
  });

  it("maps the newsletter in its two designs, and drops one without a state", () => {
    // The type in here is the sign-up state. The first two mappings share this content and differ
    // only in the design's case, which alone picks the class.
    const content = {
      headline: "News",
      type: { case: "subscribed" as const, value: { text: "Subscribed" } },
    };
    expect(
      map({ type: { case: "newsletter", value: { type: { case: "newsletter", value: { content } } } } }),
    ).toBeInstanceOf(EmailNewsletterSignupSection);
    expect(
      map({
        type: { case: "newsletter", value: { type: { case: "creativeCampaign", value: { content } } } },
      }),
    ).toBeInstanceOf(CreativeCampaignNewsletterSignupSection);
    // The design is known and a headline is there, but the content has no state, so the whole
    // section is dropped.
    expect(
      map({
        type: {
          case: "newsletter",
          value: { type: { case: "creativeCampaign", value: { content: { headline: "N" } } } },
        },
      }),
    ).toBeNull();
    // A message with no case set at all maps to null as well.
    expect(map({})).toBeNull();
  });

  it("keeps absent optional fields absent: country, tax note, colours, contact block, banner, birth date", () => {
    const details = map({
      type: {
        case: "orderDetails",
        value: {
          addresses: [
            {
              label: "Home",
              address: { firstName: "A", lastName: "B", street: "S", zipCode: "1", city: "C" },
            },
          ],
          priceRows: [
            { label: "Sub" },
            { label: "Paid", secondaryPriceLabel: "", foregroundColor: { hex: "#112233" } },
          ],
          total: { label: "Total" },
        },
      },
    }) as OrderDetailsSection;
    expect(details.addresses[0]!.address.country).toBeNull();
    // Missing parts of the address are not skipped: they leave their place empty between the
    // bullets, hence the two bullets in a row and the one at the end.
    expect(addressText(details.addresses[0]!.address)).toBe("A B • S •  • 1 C • ");
    expect(details.total.taxInformation).toBeNull();
    // The first row lacks both fields and gets null for each. The second sets an empty label,
    // which stays an empty string and is not turned into null. The hex pairs 11, 22 and 33 are 17,
    // 34 and 51 in decimal.
    expect(details.priceRows.map((r) => [r.secondaryPriceLabel, r.foregroundColor?.rgba() ?? null])).toEqual([
      [null, null],
      ["", "rgba(17, 34, 51, 1)"],
    ]);
    expect((map({ type: { case: "nextActions", value: {} } }) as NextActionsSection).type).toBeNull();
    // The advertisement is present here but empty, and that counts as no advertisement.
    expect(
      (map({ type: { case: "keloBanner", value: { advertisement: {} } } }) as KeloBannerSection)
        .advertisement,
    ).toBeNull();
    const rokt = map({
      type: { case: "roktPlacement", value: { orderId: 123456789n } },
    }) as RoktPlacementSection;
    expect(rokt.dateOfBirth).toBeNull();
    // The key itself has to be missing; a key holding undefined would fail this check.
    expect(roktAttributes(rokt)).not.toHaveProperty("dob");
    expect(roktAttributes(rokt).confirmationref).toBe("123456789");
    const born = map({
      type: {
        case: "roktPlacement",
        value: { dateOfBirth: timestampFromDate(new Date("1990-05-06T00:00:00Z")) },
      },
    }) as RoktPlacementSection;
    // The time is written in UTC with a space in place of the ISO format's T, and with
    // milliseconds.
    expect(roktAttributes(born).dob).toBe("1990-05-06 00:00:00.000Z");
    // Object.keys follows insertion order, so this fixes the order of the attributes as well as
    // their names. The message sets nothing but the birth date, so the other keys are there even
    // when their fields were left unset.
    expect(Object.keys(roktAttributes(born))).toEqual([
      "email",
      "firstname",
      "lastname",
      "confirmationref",
      "dob",
      "amount",
      "postcode",
      "language",
      "country",
    ]);
  });

  it("a price-row colour that is no colour is left out with a warning; the section still maps", () => {
    // Collects what the mapping reports, so the test can tell a colour dropped with a report from
    // one dropped silently.
    const reported: unknown[] = [];
    setReportHook((error) => reported.push(error));
    const details = map({
      type: {
        case: "orderDetails",
        value: { priceRows: [{ label: "Sub", foregroundColor: { hex: "#12" } }] },
      },
    }) as OrderDetailsSection;
    // Two hex digits make no colour. The row survives with a null colour, and the bad value is
    // reported exactly once.
    expect(details.priceRows[0]!.foregroundColor).toBeNull();
    expect(reported).toHaveLength(1);
  });
});

/**
 * The simplest section to build, used wherever the kind does not matter; its headline tells one
 * from another.
 */
const errorSection = (name: string) => new ErrorSection(name, "", "", "");
const bloc = (section: OrderSuccessPageSection) => new OrderSectionBloc(section);
/**
 * The assertion holds because both partner kinds map to a section even from an empty value,
 * whereas map may answer null for others.
 */
const rokt = () => bloc(map({ type: { case: "roktPlacement", value: {} } })!);
const sovendus = () => bloc(map({ type: { case: "sovendusPlacement", value: {} } })!);

/**
 * The banner is hidden by putting its own tracker on the list of advertisements taken down. The
 * section is the same in both cases, so only that list decides.
 */
function kelo(visible: boolean) {
  const taken = new ObservableList<PromotionTracker>();
  const tracker = new PromotionTracker({ promotionName: "banner" });
  if (!visible) taken.add(tracker);
  return new KeloBannerSectionBloc(new KeloBannerSection(null), tracker, taken);
}

describe("the separators between sections", () => {
  // Each row gives a function that builds the blocs, the index asked about and whether a separator
  // belongs above it. Two partner placements in a row have none between them, in either order.
  // Hidden banners are passed over when looking for the section before, so Rokt still counts as
  // the neighbour of Sovendus across one, while a visible banner parts them. A section with only
  // hidden banners before it still gets a separator.
  it.each([
    ["the first section", () => [bloc(errorSection("a"))], 0, false],
    ["a section after another", () => [bloc(errorSection("a")), bloc(errorSection("b"))], 1, true],
    ["Sovendus after Rokt", () => [rokt(), sovendus()], 1, false],
    ["Rokt after Sovendus", () => [sovendus(), rokt()], 1, false],
    ["Sovendus after the summary", () => [bloc(errorSection("a")), sovendus()], 1, true],
    ["Sovendus after Rokt and a hidden banner", () => [rokt(), kelo(false), sovendus()], 2, false],
    [
      "a section after only hidden banners",
      () => [kelo(false), kelo(false), bloc(errorSection("a"))],
      2,
      true,
    ],
    ["Sovendus after a visible banner after Rokt", () => [rokt(), kelo(true), sovendus()], 2, true],
    ["a hidden banner itself", () => [bloc(errorSection("a")), kelo(false)], 1, false],
  ] as const)("%s", (_name, blocs, index, expected) => {
    expect(hasSeparator(blocs(), index)).toBe(expected);
  });
});

/**
 * Events are swallowed unless a test passes its own function to collect them.
 */
function services(track: (event: unknown) => void = () => {}) {
  return {
    purchases: new PurchaseTracking(track),
    keloTracker: () => PromotionTracker.empty,
    adsTakenDown: new ObservableList<PromotionTracker>(),
  };
}

/**
 * Builds a stream over a scripted loader. The parts are keyed by continuation token, with "first"
 * for the request that has none; "fail" breaks the part and "stall" leaves it without a chunk for
 * good. The tokens requested are recorded in asked, the tracked events in purchases.
 */
function stream(
  parts: Record<string, readonly OrderSuccessPageSectionChunk<OrderSuccessPageSection>[] | "fail" | "stall">,
  asked: (string | null)[] = [],
) {
  const purchases: unknown[] = [];
  const s = new OrderSuccessStream(
    {
      getOrderSuccessPage: (_token, { continuationToken = null }) => {
        asked.push(continuationToken);
        const part = parts[continuationToken ?? "first"];
        // The body of an async generator runs only once it is iterated, so "offline" reaches the
        // stream while it reads chunks and not as an exception from the call. A token without a
        // script yields an empty part.
        return (async function* () {
          if (part === "fail") throw new Error("offline");
          if (part === "stall") await new Promise(() => {});
          else yield* part ?? [];
        })();
      },
      services: services((event) => purchases.push(event)),
    },
    "VD-1",
  );
  return { s, asked, purchases };
}

const chunk = (section: OrderSuccessPageSection | null, token: string | null) =>
  new OrderSuccessPageSectionChunk(section, token);
/**
 * The cast holds only for streams made up of error sections.
 */
const headlines = (s: OrderSuccessStream) => s.items.map((b) => (b.section as ErrorSection).headline);
/** Until the part being streamed has ended. */
const streamed = (s: OrderSuccessStream) => vi.waitFor(() => expect(s.loading).toBe(false));

describe("OrderSuccessStream", () => {
  it("loads the next part only when asked, while the server names one; a part without a cursor ends paging", async () => {
    // The first part ends with a chunk that has no section and only repeats the token; it must add
    // no item to the list.
    const { s, asked } = stream({
      first: [chunk(errorSection("a"), "p2"), chunk(null, "p2")],
      p2: [chunk(errorSection("b"), null)],
    });
    await s.load();
    await streamed(s);
    expect(headlines(s)).toEqual(["a"]);
    // The server has already named p2, yet it is not requested until loadMore is called.
    expect(asked).toEqual([null]);
    await s.loadMore();
    await streamed(s);
    expect(headlines(s)).toEqual(["a", "b"]);
    await s.loadMore();
    await s.loadMore();
    // The second part carried a null token, so the two further calls sent no request.
    expect(asked).toEqual([null, "p2"]);
    expect(s.done).toBe(true);
    expect(s.status.value).toBe(Status.ready);
  });

  it("ignores the chunks of a load that a refresh replaced, and disposes the blocs it replaced", async () => {
    let release: () => void = () => {};
    // The executor runs at once, so release is the real resolver before the first load starts. The
    // empty function above only gives the variable a value for the type checker.
    const gate = new Promise<void>((done) => {
      release = done;
    });
    let calls = 0;
    const s = new OrderSuccessStream(
      {
        getOrderSuccessPage: () => {
          const call = ++calls;
          return (async function* () {
            yield chunk(errorSection(call === 1 ? "old" : "new"), null);
            // Only the first load stops here, after its first chunk, so it is still open when the
            // refresh begins.
            if (call === 1) await gate;
            yield chunk(errorSection(call === 1 ? "old late" : "new 2"), null);
          })();
        },
        services: services(),
      },
      "VD-1",
    );
    await s.load();
    await vi.waitFor(() => expect(headlines(s)).toEqual(["old"]));
    const old = s.items[0]!;
    // The spy has to be in place before the second load, which is the one that disposes the old
    // bloc.
    const dispose = vi.spyOn(old, "dispose");
    await s.load();
    // Released only after the refresh, so "old late" is handed to a load that has been replaced.
    // It must not show up among the headlines.
    release();
    await streamed(s);
    expect(headlines(s)).toEqual(["new", "new 2"]);
    expect(dispose).toHaveBeenCalledOnce();
  });

  it("a failed first load is faulty and done, and loads no more", async () => {
    const { s, asked } = stream({ first: "fail" });
    await s.load();
    await streamed(s);
    // Done is set together with the error, which is why the loadMore that follows sends no
    // request: asked still holds just the first one.
    expect([s.items, s.hasError, s.done, s.status.value]).toEqual([[], true, true, Status.faulty]);
    await s.loadMore();
    expect(asked).toEqual([null]);
  });

  it("gives up when a chunk takes longer than 15 seconds", async () => {
    vi.useFakeTimers();
    const { s } = stream({ first: "stall" });
    // The part never yields, yet this await returns: load does not wait for the first chunk.
    await s.load();
    // One millisecond short of the limit the stream still counts as loading; the next millisecond
    // tips it over. The async variant also lets pending promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(chunkTimeoutMs - 1);
    expect(s.status.value).toBe(Status.loading);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.status.value).toBe(Status.faulty);
  });

  it("reports the purchase once per order however often the summary arrives", async () => {
    const summary = map({ type: { case: "orderSummary", value: { transactionTracker: { orderId: 7n } } } })!;
    const { s, purchases } = stream({ first: [chunk(summary, null)] });
    await s.load();
    // The first load has to end before the second starts, so that the summary truly arrives twice.
    await streamed(s);
    await s.load();
    await streamed(s);
    // The second load replaced the list, so there is one item and not two. The purchase tracking
    // was created once for this stream and outlives the refresh, so it can recognise the order.
    expect(s.items).toHaveLength(1);
    expect(purchases).toHaveLength(1);
  });
});

describe("the missing bank data form", () => {
  it("enables saving once all three fields hold something (a space counts)", () => {
    let form = new BankForm();
    expect(form.isValid).toBe(false);
    // The method with returns a new form and leaves the old one as it was, so the result has to be
    // assigned.
    form = form.with("firstName", "A").with("lastName", " ");
    expect(form.isValid).toBe(false);
    expect(form.with("iban", "DE12").isValid).toBe(true);
  });

  // Characters that are not allowed are removed one by one and the rest is kept: hyphen,
  // underscore and slash go in the second row, the umlaut and the euro sign in the third. Spaces
  // and lower case stay.
  it.each([
    ["DE12 3456", "DE12 3456"],
    ["de12-34_56/78", "de12345678"],
    ["DE12ä€3", "DE123"],
  ])("the IBAN field takes %j as %j", (typed, kept) => {
    expect(ibanInput(typed)).toBe(kept);
    // The form filters the text itself, so the rule holds even for a value that did not pass
    // through the input's formatter.
    expect(new BankForm().with("iban", typed).iban).toBe(kept);
  });

  it("a last-name violation goes when the last name is typed in; the others stay", () => {
    // The backend's name is all lower case, "lastname", and must still be matched to the form's
    // lastName.
    const refused = new ServiceError(ErrorCode.invalidArgument, [
      ["lastname", ErrorCode.invalidValue],
      ["iban", ErrorCode.ibanInvalidFormat],
    ]);
    const failed = new BankForm("A", "B", "X").withFailure(refused);
    // Sorted so that the check does not depend on the order in which the set lists the fields.
    expect([...failed.violations].sort()).toEqual(["iban", "lastName"]);
    expect([...failed.with("lastName", "Bo").violations]).toEqual(["iban"]);
    const t = testTranslations();
    expect(failed.fieldError(t, "lastName", "Last name")).toBe(t.errorCodeInvalidValue);
    expect(failed.fieldError(t, "iban", "IBAN")).toBe(t.errorCodeIbanInvalidFormat);
    expect(failed.fieldError(t, "firstName", "First name")).toBeNull();
    // An ordinary error names no field, so the view shows the general message for a failed save
    // instead.
    expect(BankForm.namesShownField(new Error("offline"))).toBe(false);
    expect(BankForm.namesShownField(refused)).toBe(true);
    // A refused BIC has no field to show it under: it is reported as a failed save.
    expect(BankForm.namesShownField(new ServiceError(refused.code, [["bic", refused.code]]))).toBe(false);
  });
});

describe("follow brands", () => {
  // Only the id and the name are filled in, which is why the cast goes through unknown.
  const brand = (id: number) => ({ id: BigInt(id), name: `B${id}` }) as unknown as Brand;

  // The rows give the brands' ids, the liked ids and the answer. Null means that the liked brands
  // are not known yet, which counts as not all liked, except that an empty list of brands is true
  // even then. The order of the liked ids does not matter.
  it.each([
    ["no brands", [], null, true],
    ["before the liked brands are known", [1], null, false],
    ["one of two liked", [1, 2], [1], false],
    ["all liked", [1, 2], [2, 1], true],
  ] as const)("%s", (_name, ids, liked, expected) => {
    const section = new FollowBrandsSection("Follow", ids.map(brand));
    // The liked ids are plain numbers while a brand's id is a bigint. A set never finds 1n when it
    // holds 1, so the row with all brands liked also proves that the ids are converted before the
    // lookup.
    expect(allBrandsLiked(section, liked === null ? null : new Set(liked))).toBe(expected);
  });
});

describe("the partner placements' money", () => {
  it("hands the amount in the shop's currency", () => {
    const section = map({
      type: { case: "roktPlacement", value: { money: { amount: 12345n, currencyCode: "EUR" } } },
    }) as RoktPlacementSection;
    // The amount arrives in minor units: 12345 with the two decimals of the euro becomes "123.45",
    // handed over as text without the currency.
    expect(section.money).toEqual(Money.fromMinorUnits(12345n, "EUR"));
    expect(roktAttributes(section).amount).toBe("123.45");
  });
});
