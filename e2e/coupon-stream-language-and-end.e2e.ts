/*
 * Covers what the coupon stream shows in place of products, or after them. The German test opens
 * an expired and an unknown coupon and checks their texts and buttons. The other rewrites the
 * stream's answer so that the end comes right after a few products, then follows the end element
 * through being seen and tapped, comparing the tracked events after each. Language and crafted
 * answers are set up before the page is opened, so they apply from the first request.
 */
import { create } from "@bufbuild/protobuf";
import {
  demoCouponEndOfStream,
  demoExpiredCouponId,
  demoExpiringCouponId,
} from "../demo/grpc/browsing/coupon-landing";
import {
  GetStreamResponseSchema,
  StreamItemSchema,
} from "../src/gen/vdsa_api/services/coupons/v1/landingpage/coupon_landing_page_service_pb";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { inGerman } from "./german-shop";
import { trackedEvents } from "./tracking-log";

// What the coupon stream tells instead of (or after) its products in the German shop, and the stream end that
// leads to the wallet.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const stream = (page: Page) => page.getByTestId("coupon-stream-page");
const streamMethod = "vdsa_api.services.coupons.v1.landingpage.CouponLandingPageService/GetStream";

test("in the German shop an expired and an unknown coupon tell so in German, with German ways on", async ({
  page,
}) => {
  await inGerman(page);
  await page.goto(`/cs/${demoExpiredCouponId}?singleTop=true`);
  const expired = stream(page).getByTestId("coupon-stream-expired");
  await expect(expired).toContainText("Dieser Gutschein ist abgelaufen");
  await expect(expired).toContainText("Schau dir deine anderen Gutscheine an");
  await expect(expired.getByRole("button", { name: "Meine Gutscheine" })).toBeVisible();
  await expect(expired.getByRole("button", { name: "Zum Sale" })).toBeVisible();
  await page.screenshot({ path: "test-results/coupon-stream-expired-german.png" });

  // With singleTop no wallet lies beneath the stream, so the wallet found after the tap was opened
  // by the button.
  await page.goto("/cs/no-such-coupon?singleTop=true");
  const empty = stream(page).getByTestId("coupon-stream-empty");
  await expect(empty).toContainText("Keine Artikel für diesen Gutschein");
  await expect(empty).toContainText("Probiere eine andere Kategorie");
  await empty.getByRole("button", { name: "Meine Gutscheine" }).tap();
  await expect(page.getByTestId("coupon-wallet")).toBeVisible();
});

test("after the coupon's last product the stream end leads to the wallet, seen and tapped as tracked", async ({
  page,
}) => {
  // A short stream: four products, then the end the demo puts after a coupon's last product.
  await craftAnswers(page, streamMethod, GetStreamResponseSchema, (message) => {
    // Everything but product sections is dropped, and at most four of those are kept, which puts
    // the end within a short scroll.
    const products = message.items.filter((item) => item.type.case === "productSection").slice(0, 4);
    const end = create(StreamItemSchema, {
      type: {
        case: "endOfStream",
        value: {
          headline: demoCouponEndOfStream,
          subline: "Find more in your coupon wallet",
          cta: { link: { label: "My coupons", linkTarget: { url: "/cw" } } },
          tracker: { name: "end_of_stream" },
        },
      },
    });
    message.items = [...products, end];
    // The total is brought in line with the shortened list, 4 when four products are kept. It is a
    // 64-bit field and so takes a BigInt; an answer without stream info is left without it.
    if (message.streamInfo) message.streamInfo.total = BigInt(products.length);
  });
  await page.goto(`/cs/${demoExpiringCouponId}?singleTop=true&debug_log_tracking=1`);
  const end = stream(page).getByTestId("coupon-stream-end");
  // The end has to be brought into view, as its impression is only tracked once it is seen.
  await end.scrollIntoViewIfNeeded();
  await expect(end).toContainText(demoCouponEndOfStream);
  await expect(end).toContainText("Find more in your coupon wallet");
  // Fully in sight, it fades in and counts as seen once.
  await expect(end.getByTestId("stream-end")).toHaveCSS("opacity", "1");
  // Reads the whole log again on each call and reduces each feature event to its action and label,
  // so the lists below also show order and repeats.
  const endEvents = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", "end_of_stream_element"))
      .filter((e) => e.event === "feature")
      .map((e) => [e.params.action, e.params.label]);
  await expect.poll(endEvents).toEqual([["impression", demoExpiringCouponId]]);
  await end.getByRole("button", { name: "My coupons" }).tap();
  await expect(page.getByTestId("coupon-wallet")).toBeVisible();
  // The log keeps its earlier entries, so the impression is listed again, still once, followed by
  // the click. Both carry the coupon's id as label.
  await expect.poll(endEvents).toEqual([
    ["impression", demoExpiringCouponId],
    ["click", demoExpiringCouponId],
  ]);
});
