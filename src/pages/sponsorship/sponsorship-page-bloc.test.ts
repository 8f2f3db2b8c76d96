/*
 * Runs the sponsorship bloc against stubbed data, tracking and ad-removal services, so what it
 * asks for and what it reports can be read from the spies. Each test builds its own bloc through
 * `setUp`, and the target passed in decides both the request sent and whether a report has any
 * effect.
 */
import { describe, expect, it, vi } from "vitest";
import { Feature } from "../../core/trackers/feature";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { LateError } from "../../stated/late";
import {
  ContentSponsorshipTarget,
  ProductSponsorshipTarget,
  SponsorshipPageBloc,
  type SponsorshipTarget,
} from "./sponsorship-page-bloc";

const promotion = new PromotionTracker({ promotionId: "promo-1", name: "Ad label" });

/**
 * Each load takes the next answer from the queue, so a load beyond the last one throws instead of
 * repeating an answer. The default array is built anew per call, so tests share no queue.
 */
function setUp(target: SponsorshipTarget, answers: (() => Promise<unknown>)[] = [async () => "info"]) {
  const sponsorshipInfo = vi.fn(() => answers.shift()!());
  const track = vi.fn();
  const reported: PromotionTracker[] = [];
  const bloc = new SponsorshipPageBloc(target, {
    data: { sponsorshipInfo },
    tracking: { track },
    adsTakenDown: { add: (tracker) => reported.push(tracker) },
  });
  return { bloc, sponsorshipInfo, track, reported };
}

describe("SponsorshipPageBloc", () => {
  it.each([
    ["a product", new ProductSponsorshipTarget(42), { kind: "product", productId: 42 }, false],
    [
      "content with its promotion",
      new ContentSponsorshipTarget(promotion),
      { kind: "content", promotionTracker: promotion },
      true,
    ],
    ["content without a promotion", new ContentSponsorshipTarget(null), { kind: "other" }, false],
  ] as const)(
    "asks about %s at once and offers the report only for content",
    async (_, target, asked, canReport) => {
      const { bloc, sponsorshipInfo } = setUp(target);
      // Nothing here calls `load`: creating the bloc starts it, and the answer arrives
      // asynchronously, hence the wait.
      await vi.waitFor(() => expect(bloc.sponsorshipInfo.value.value).toBe("info"));
      expect(sponsorshipInfo).toHaveBeenCalledExactlyOnceWith(asked);
      expect(bloc.canReport).toBe(canReport);
    },
  );

  it("reports content once tracked and hides it; a product's report does nothing", () => {
    // The report is made without waiting for the sponsorship info, so it must work while that is
    // still loading.
    const content = setUp(new ContentSponsorshipTarget(promotion));
    content.bloc.report();
    expect(content.track).toHaveBeenCalledWith(
      new Feature("submit", "report_inappropriate", promotion.label),
    );
    expect(content.reported).toEqual([promotion]);

    const product = setUp(new ProductSponsorshipTarget(7));
    product.bloc.report();
    expect([product.track.mock.calls, product.reported]).toEqual([[], []]);
  });

  it("leaves a failed load failed until the retry loads it", async () => {
    const { bloc, sponsorshipInfo } = setUp(new ProductSponsorshipTarget(1), [
      () => Promise.reject(new Error("down")),
      async () => "info",
    ]);
    await vi.waitFor(() => expect(bloc.sponsorshipInfo.value).toBeInstanceOf(LateError));
    // One call at this point shows that the failure triggered no retry; the explicit `load` then
    // takes the second answer.
    expect(sponsorshipInfo).toHaveBeenCalledOnce();
    await bloc.sponsorshipInfo.load();
    expect(bloc.sponsorshipInfo.value.value).toBe("info");
  });
});
