/*
 * Checks the coupon wallet's cards as drawn, tapped and tracked, on server answers that the tests
 * alter where the demo's own do not fit. inCouponRollout sets the rollout flag and signs the
 * customer in before the wallet opens, and card() then finds a coupon by its id. From there the
 * tests read labels and measure pixels, or follow a card to the basket, a product or a link's
 * target. The last ones read the promotion names from the tracking log.
 */
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { demoWalletHotDeal, demoWalletMissedDeal } from "../demo/grpc/browsing/coupon-wallet";
import { GetWalletV2ResponseSchema } from "../src/gen/vdsa_api/services/coupons/v1/wallet/coupons_service_pb";
import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { craftAnswers, eachMessage } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";
import { signInTestCustomer } from "./sign-in";
import { trackedEvents } from "./tracking-log";

// The wallet's cards as a signed-in shopper sees them on a phone: the coupon running out today urges, the
// tiered coupon names its next step, the hot deal of the day can be put in the basket from its card.

test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const onTop = (page: Page) => page.locator("[data-page]:not([inert])");

/**
 * Shared start of the tests here, to be called before the page they examine is opened, so that the
 * app meets the altered configuration when it loads. Tests that also alter the wallet's answer
 * register that first, because it too must be in place before the wallet asks for it.
 */
async function inCouponRollout(page: Page) {
  await craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (answer) => {
      answer.featureFlags.ab_coupons_rollout = "cour-1";
    },
  );
  await signInTestCustomer(page);
}

/**
 * Looks inside the wallet page alone, so a card with the same coupon id on another page does not
 * count.
 */
const card = (page: Page, couponId: string) =>
  page.getByTestId("coupon-wallet").locator(`[data-coupon-id='${couponId}']`);

test("the wallet's coupons: the one ending today urges, the tiers name their steps, the conditions open", async ({
  page,
}) => {
  await inCouponRollout(page);
  await page.goto("/cw");
  const soon = card(page, "wallet-10");
  await expect(soon.getByTestId("coupon-label-badge")).toContainText("DON’T MISS OUT");
  // The text's alarm clock is the app's drawn icon, in the label's white, not a glyph the fonts lack.
  const alarm = soon.getByTestId("coupon-label-badge").getByTestId("alarm-clock-icon");
  await expect(alarm).toBeVisible();
  // 12 square, less where the badge is scaled down to fit its card.
  const drawn = await alarm.evaluate((svg) => {
    // The bounding box includes scaling by CSS transforms, so this is the size as drawn and not
    // the size in the stylesheet.
    const box = svg.getBoundingClientRect();
    return { width: box.width, height: box.height, colour: getComputedStyle(svg).color };
  });
  // An icon drawn 10.5 wide passes, one shrunk to 9 does not. The height may differ from the width
  // by less than 0.05, which keeps the icon square.
  expect(drawn.width).toBeGreaterThan(9);
  expect(drawn.width).toBeLessThanOrEqual(12);
  expect(drawn.height).toBeCloseTo(drawn.width, 1);
  expect(drawn.colour).toBe("rgb(255, 255, 255)");
  await expect(soon.getByTestId("coupon-label-badge")).not.toContainText("⏰");
  // Less than 12 hours: no days, a live countdown (in its last hour minutes and seconds only).
  await expect(soon.getByTestId("coupon-label-badge")).toContainText(/\b((0?\d|1[01])H|[0-5]?\dM)\b/);
  // A digit followed by D, as in "2D", would be a count of days, which a coupon in its last hours
  // must not show.
  await expect(soon.getByTestId("coupon-label-badge")).not.toContainText(/\dD\b/);

  const tiers = card(page, "wallet-mov");
  await expect(tiers).toContainText("15%");
  await expect(tiers).toContainText("25%");
  // Accepts either decimal sign, so "from 150,00" and "from 150.00" both match.
  await expect(tiers).toContainText(/from 150[.,]00/);
  // A tier that starts at nothing must not be written out as a minimum of zero.
  await expect(tiers).not.toContainText(/from 0[.,]00/);

  await soon.getByRole("button", { name: "Coupon conditions" }).tap();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByTestId("coupon-info-sheet")).toBeVisible();
  await page.screenshot({ path: "test-results/coupon-wallet-urgent.png" });
  await sheet.getByRole("button", { name: "Close" }).tap();
  await expect(page.getByTestId("coupon-info-sheet")).toHaveCount(0);
});

test("a coupon of a kind the app does not know is left out of the wallet, which keeps the others", async ({
  page,
}) => {
  await craftAnswers(
    page,
    "vdsa_api.services.coupons.v1.wallet.CouponsService/GetWalletV2",
    GetWalletV2ResponseSchema,
    (answer) => {
      // An unset oneof is what a client decodes when the server fills it with a field its schema
      // lacks, so clearing the case stands for a newer kind of coupon. The other coupons pass
      // unchanged.
      eachMessage(answer, "vdsa_api.models.Coupon", (coupon) => {
        const kind = coupon.type as { case?: string; value?: { couponPromotionId?: string } };
        if (kind.value?.couponPromotionId === "wallet-10") coupon.type = { case: undefined };
      });
    },
  );
  await inCouponRollout(page);
  await page.goto("/cw");
  // A known coupon is awaited first. Without it, the missing card would also be true of a wallet
  // that has not loaded.
  await expect(card(page, "wallet-mov")).toBeVisible();
  await expect(card(page, "wallet-10")).toHaveCount(0);
  // The reload button would mean that one unknown coupon had turned the whole wallet into an
  // error.
  await expect(page.getByRole("button", { name: "Reload page" })).toHaveCount(0);
});

test("the slot-machine banner's white headline stands on a dark enough picture", async ({ page }) => {
  await inCouponRollout(page);
  await page.goto("/cw");
  const banner = page.getByTestId("slot-machine-banner");
  const picture = banner.locator("img");
  await expect(picture).toBeVisible();
  // complete is also true for a picture that failed to load, but naturalWidth is then 0, so the
  // poll goes on. Drawing the picture too early would measure an empty canvas.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeTruthy();
  // The lightest pixel under the headline, against white: at least 4.5 to 1.
  const contrast = await banner.evaluate((element) => {
    const img = element.querySelector("img") as HTMLImageElement;
    const text = element.querySelector("span:last-child") as HTMLElement;
    const box = img.getBoundingClientRect();
    const area = text.getBoundingClientRect();
    const canvas = document.createElement("canvas");
    // The canvas gets the size at which the picture is laid out, so the headline's position
    // relative to the picture can be used directly as canvas pixels.
    canvas.width = Math.round(box.width);
    canvas.height = Math.round(box.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(img, 0, 0, canvas.width, canvas.height);
    // Reading pixels back throws if the canvas has drawn a picture from another origin without
    // permission. A width or height of zero throws as well, hence the minimum of 1.
    const pixels = context.getImageData(
      Math.round(area.left - box.left),
      Math.round(area.top - box.top),
      Math.max(1, Math.round(area.width)),
      Math.max(1, Math.round(area.height)),
    ).data;
    // Undoes the sRGB curve for one channel, as the WCAG contrast formula asks: 0 stays 0 and 255
    // becomes 1, while the values between are darker than their share of 255 suggests.
    const linear = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    let lightest = 0;
    // Four bytes make a pixel: red, green, blue and alpha. Alpha is left out of the luminance.
    for (let i = 0; i < pixels.length; i += 4) {
      const l =
        0.2126 * linear(pixels[i]!) + 0.7152 * linear(pixels[i + 1]!) + 0.0722 * linear(pixels[i + 2]!);
      lightest = Math.max(lightest, l);
    }
    // White has luminance 1, so the upper term is 1 + 0.05. A lightest pixel of 0.18 gives 1.05 /
    // 0.23, about 4.57, and passes; one of 0.2 gives 4.2 and fails.
    return 1.05 / (lightest + 0.05);
  });
  expect(contrast).toBeGreaterThanOrEqual(4.5);
});

test("the hot deal's card puts its product in the basket, then applies its coupon there", async ({
  page,
}) => {
  await inCouponRollout(page);
  await page.goto("/cw");
  const deal = card(page, demoWalletHotDeal.id);
  await deal.scrollIntoViewIfNeeded();
  // The full card: the product's picture, its brand and price, and the button.
  await expect(deal.locator("img").first()).toBeVisible();
  await expect(deal).toContainText("€");
  const button = deal.getByTestId("coupon-add-to-basket");
  await expect(button).toHaveText("Add to basket");
  // Its basket icon (20 high) stands 4 before the label.
  await stillAt(button);
  // Nested spans can carry the same text, and querySelectorAll lists outer ones before inner ones,
  // so findLast reaches the innermost. The icon is expected as the element right before it.
  const parts = await button.evaluate((el) => {
    const text = [...el.querySelectorAll("span")].findLast((s) => s.textContent === "Add to basket")!;
    const icon = text.previousElementSibling!.getBoundingClientRect();
    return { icon: icon.height, gap: Math.round(text.getBoundingClientRect().left - icon.right) };
  });
  expect(parts).toEqual({ icon: 20, gap: 4 });
  await button.tap();
  // A product of several sizes asks for the size first.
  const sizes = page.getByRole("dialog", { name: "Select size" });
  // Sold-out sizes are marked aria-disabled, so this takes the first one that can be chosen.
  await sizes.locator("[role='radio']:not([aria-disabled='true'])").first().tap();
  await sizes.getByRole("button", { name: "Add", exact: true }).tap();
  const added = page.getByRole("dialog", { name: "Added to your basket" });
  await added.getByRole("button", { name: "Continue shopping" }).tap();
  await expect(added).toHaveCount(0);
  // The same button changes its task once the product is in the basket: the first tap added it,
  // the next one opens the basket.
  await expect(button).toHaveText("Go to basket");
  await page.screenshot({ path: "test-results/coupon-wallet-hot-deal.png" });
  await button.tap();
  const basket = onTop(page).getByTestId("basket-page");
  await expect(basket).toBeVisible();
  // Rounding matters because a fraction times 100 may miss the whole number: 0.29 * 100 comes out
  // just under 29, and the label expects "-29% coupon".
  const percent = Math.round(demoWalletHotDeal.discount * 100);
  await expect(basket.getByTestId("basket-line").first()).toContainText(`-${percent}% coupon`);
});

test("a premium coupon's card in the slider opens where its link leads", async ({ page }) => {
  await craftAnswers(
    page,
    "vdsa_api.services.coupons.v1.wallet.CouponsService/GetWalletV2",
    GetWalletV2ResponseSchema,
    (answer) => {
      eachMessage(answer, "vdsa_api.models.WalletCoupon", (wallet) => {
        const coupon = wallet.coupon as { type?: { value?: { couponPromotionId?: string } } };
        if (coupon.type?.value?.couponPromotionId === "wallet-premium-20") {
          // The link is pointed at an address the test knows, so arriving there shows that the
          // card follows its link target and not a fixed route.
          (wallet.linkTarget as { url: string }).url = "/women/sale";
        }
      });
    },
  );
  await inCouponRollout(page);
  await page.goto("/cw");
  const slider = page.getByTestId("high-tier-slider");
  await slider.locator("[data-coupon-id='wallet-premium-20']").getByRole("button").first().tap();
  await expect(page).toHaveURL(/\/women\/sale$/);
});

test("a tap on the hot deal's card opens its product with the deal's coupon applied, at the card's prices", async ({
  page,
}) => {
  await inCouponRollout(page);
  await page.goto("/cw");
  const deal = card(page, demoWalletHotDeal.id);
  await deal.scrollIntoViewIfNeeded();
  await expect(deal.locator("img").first()).toBeVisible();
  // The card prices the product with the deal, its sale price struck beside it.
  const prices = [...new Set((await deal.innerText()).match(/€\s?\d+[.,]\d{2}|\d+[.,]\d{2}\s?€/g))];
  // The pattern takes the euro sign before or after the amount, and the Set drops repeated prices.
  // Without a match the list is empty and fails here, which matters because the loop at the end
  // would pass over an empty list without checking anything.
  expect(prices).toHaveLength(2);
  await deal.getByText(demoWalletHotDeal.headline, { exact: true }).tap();
  await expect(page).toHaveURL(/\/p\/\d+$/);
  const product = onTop(page);
  const percent = Math.round(demoWalletHotDeal.discount * 100);
  await expect(product.getByText(`-${percent}% coupon`)).toBeVisible();
  await expect(product.getByText("Active", { exact: true })).toBeVisible();
  // Both prices have to come back on the product page, so the card and the product must reckon the
  // deal alike.
  for (const price of prices) await expect(product.getByTestId("article-sheet")).toContainText(price);
});

// A deal's card is one tap target down to its product block: the picture opens the product as the headline does.
for (const { id, picture } of [
  { id: demoWalletHotDeal.id, picture: "the hot deal's product picture" },
  { id: demoWalletMissedDeal.id, picture: "the missed deal's sold-out picture" },
]) {
  // Registered once per entry above, so the two deals pass or fail separately under their own
  // titles.
  test(`a tap on ${picture} opens the product`, async ({ page }) => {
    await inCouponRollout(page);
    await page.goto("/cw");
    const deal = card(page, id);
    await deal.scrollIntoViewIfNeeded();
    const image = deal.locator("img").first();
    await expect(image).toBeVisible();
    await image.tap();
    await expect(page).toHaveURL(/\/p\/\d+$/);
    // The address can change before the product is drawn, so the page itself is awaited as well.
    await expect(onTop(page).getByTestId("article-page").first()).toBeVisible();
  });
}

test("the wallet opened from the shop's coupons icon leads back by its bar's back button", async ({
  page,
}) => {
  await inCouponRollout(page);
  await page.goto("/");
  // Limited to the page on top, since pages below it may hold an icon of the same kind that cannot
  // be tapped.
  await onTop(page).getByTestId("coupons-icon").first().tap();
  const wallet = page.getByTestId("coupon-wallet");
  await expect(wallet).toBeVisible();
  await wallet.getByRole("button", { name: "Back" }).tap();
  await expect(wallet).toHaveCount(0);
});

type PromotionItem = { promotion_id?: string; promotion_name?: string };
/**
 * Collects the promoted items from the wallet's logged events: it keeps the view_promotion ones
 * and flattens their items into one list. An event without items adds nothing.
 */
async function walletPromotions(page: Page): Promise<PromotionItem[]> {
  return (await trackedEvents(page, "FirebaseAnalytics", "coupon_wallet"))
    .filter((e) => e.event === "view_promotion")
    .flatMap((e) => (e.params.items ?? []) as PromotionItem[]);
}

// The two cases lie on either side of twelve hours: at 11 the tracked name carries "|urgent", at
// 13 it does not.
for (const { hours, name } of [
  { hours: 11, name: "10% off|urgent" },
  { hours: 13, name: "10% off" },
]) {
  test(`a simple coupon ending in ${hours} hours is tracked as "${name}"; the hot deal, ending today too, is never urgent`, async ({
    page,
  }) => {
    await craftAnswers(
      page,
      "vdsa_api.services.coupons.v1.wallet.CouponsService/GetWalletV2",
      GetWalletV2ResponseSchema,
      (answer) => {
        eachMessage(answer, "vdsa_api.models.Coupon", (coupon) => {
          const kind = coupon.type as { value?: { couponPromotionId?: string; expiryDate?: unknown } };
          // Other coupons keep their own expiry, which the hot deal's check below relies on.
          if (kind.value?.couponPromotionId !== "wallet-10") return;
          // Worked out when the answer is altered, not when the test is registered, so time spent
          // in earlier tests does not eat into it. For 11 hours that is 39,600,000 milliseconds
          // from then.
          kind.value.expiryDate = timestampFromMs(Date.now() + hours * 60 * 60_000);
        });
      },
    );
    await inCouponRollout(page);
    await page.goto("/cw?debug_log_tracking=1");
    await expect(card(page, "wallet-10")).toBeVisible();
    // The card is brought into view because its impression is expected in the log further down.
    await card(page, demoWalletHotDeal.id).scrollIntoViewIfNeeded();
    await expect(card(page, demoWalletHotDeal.id)).toBeInViewport();
    // The names each coupon's impressions were tracked with.
    const named = async (id: string) => [
      ...new Set(
        (await walletPromotions(page))
          .filter((item) => item.promotion_id === id)
          .map((item) => item.promotion_name),
      ),
    ];
    // The distinct names are compared as a whole list. It is empty until the first impression is
    // logged, so the poll waits for it, and a coupon tracked under a different name does not
    // match.
    await expect.poll(() => named("wallet-10"), { timeout: 30_000 }).toEqual([name]);
    await expect.poll(() => named(demoWalletHotDeal.id)).toEqual([demoWalletHotDeal.headline]);
    // The tiered coupon, which shows no countdown, neither.
    await expect.poll(() => named("wallet-mov")).toEqual(["Up to 25% off"]);
  });
}
