import { demoPausedCouponsCustomer, demoWalletHighTier } from "../demo/grpc/browsing/coupon-wallet";
import { GetWalletV2ResponseSchema } from "../src/gen/vdsa_api/services/coupons/v1/wallet/coupons_service_pb";
import { craftAnswers, craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { expectSteady } from "./settle";
import { signInTestCustomer } from "./sign-in";

// When the wallet's high-tier slider does not move on: coupons the shop has paused, a tap on the chip already
// chosen, a single coupon (no chips at all, no count).
test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

/** Longer than one chip's seven seconds. */
const chipTimeMs = 8000;

async function openSlider(page: Page, customer?: { email: string; password: string }) {
  await craftFeatureFlags(page, { ab_coupons_rollout: "cour-1" });
  await signInTestCustomer(page, customer);
  await page.goto("/cw");
  const slider = page.getByTestId("coupon-wallet").getByTestId("high-tier-slider");
  await expect(slider.locator("[data-coupon-id]").first()).toBeVisible();
  return slider;
}

/** The selected chip and how far its bar has filled, rounded to tenths. */
function standing(slider: Locator) {
  return async () => {
    const selected = await slider.getAttribute("data-selected");
    const filled = await slider.locator("button[aria-pressed=true] > span[aria-hidden]").evaluate((bar) => {
      const width = bar.getBoundingClientRect().width;
      return Math.round((width / (bar.parentElement?.getBoundingClientRect().width ?? 1)) * 10) / 10;
    });
    return `${selected} ${filled}`;
  };
}

test("a paused customer's slider never moves on, its bar never fills", async ({ page }) => {
  const slider = await openSlider(page, demoPausedCouponsCustomer);
  await expect(slider.locator("button[aria-pressed]")).toHaveCount(demoWalletHighTier.length);
  await expectSteady(page, standing(slider), "0 0", chipTimeMs);
});

test("a tap on the chip already chosen only stops the advance", async ({ page }) => {
  const slider = await openSlider(page);
  await expect.poll(() => standing(slider)()).toMatch(/^0 0\.[1-9]/);
  await slider.locator("button[aria-pressed=true]").tap();
  // The chip the tap met (the first, unless its time ran out just then) stays, its bar emptied.
  const chosen = await slider.getAttribute("data-selected");
  await expectSteady(page, standing(slider), `${chosen} 0`, chipTimeMs);
});

test("a single high-tier coupon shows its card without chips or count", async ({ page }) => {
  await craftAnswers(
    page,
    "vdsa_api.services.coupons.v1.wallet.CouponsService/GetWalletV2",
    GetWalletV2ResponseSchema,
    (answer) => {
      for (const section of answer.sections) {
        if (section.type.case === "highTierCouponsSection") section.type.value.coupons.splice(1);
        if (section.type.case === "moreCouponsSection") section.type.value.coupons.splice(1);
      }
    },
  );
  const slider = await openSlider(page);
  await expect(slider.locator("[data-coupon-id]")).toHaveCount(1);
  await expect(slider.locator("button[aria-pressed]")).toHaveCount(0);
  await expect(page.getByTestId("coupon-wallet").getByTestId("count-badge")).toHaveCount(0);
  await expectSteady(page, () => slider.getAttribute("data-selected"), "0", chipTimeMs);
});
