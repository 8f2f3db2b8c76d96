import { demoFashionUpdateLength } from "../demo/grpc/browsing/fashion-update";
import { expect as baseExpect, type Locator, test } from "./fixtures";
import { stillAt } from "./settle";
import { registerFreshCustomer } from "./sign-in";

// The feed's heart runs forward from the state it was made in and backwards to it: on a card made for a
// product not yet liked, liking fills the heart in the run's second half and unliking empties it in the first
// half on the curve played backwards; on a card made for a liked product it is the other way round.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const forwardCurve = "cubic-bezier(0.4, 0, 0.2, 1)";
const backwardsCurve = "cubic-bezier(0.8, 0, 0.6, 1)";

/** The filled heart's run: when in the like button's 400 ms it moves, and on which curve. */
async function expectFilledRun(card: Locator, run: { delay: string; curve: string }) {
  const filled = card.getByTestId("fashion-update-heart-filled");
  await expect(filled).toHaveCSS("transition-delay", run.delay);
  await expect(filled).toHaveCSS("transition-timing-function", run.curve);
  await expect(filled).toHaveCSS("transition-duration", "0.2s");
}

test("the heart fills in the second half of a forward run and runs back from there, whichever state it was made in", async ({
  page,
}) => {
  await registerFreshCustomer(page, "fu-heart-runs");
  await page.goto("/fashion-update");
  await expect(page.getByTestId("fashion-update-counter")).toHaveText(`1/${demoFashionUpdateLength}`);
  const first = page.locator("[data-feed-index='0']");
  const main = first.getByTestId("fashion-update-card").first();
  const productId = await main.getAttribute("data-product-id");
  await stillAt(first);

  // Made not liked: liking runs forward, unliking back.
  await main.getByTestId("fashion-update-like").tap();
  await expect(main.locator("[data-liked]")).toHaveAttribute("data-liked", "true");
  await expectFilledRun(main, { delay: "0.2s", curve: forwardCurve });
  await expect(first.getByTestId("fashion-update-card")).toHaveCount(2);
  const paired = first.locator(`[data-testid='fashion-update-card'][data-product-id='${productId}']`);
  await stillAt(paired);
  await paired.getByTestId("fashion-update-like").tap();
  await expect(paired.locator("[data-liked]")).toHaveAttribute("data-liked", "false");
  await expectFilledRun(paired, { delay: "0s", curve: backwardsCurve });

  // Liked again and the feed opened anew: its card is made liked, so unliking now runs forward.
  await paired.getByTestId("fashion-update-like").tap();
  await expect(paired.locator("[data-liked]")).toHaveAttribute("data-liked", "true");
  await page.reload();
  const entry = page.locator("[data-feed-index]", { has: page.locator(`[data-product-id='${productId}']`) });
  const liked = entry.locator(`[data-testid='fashion-update-card'][data-product-id='${productId}']`);
  await expect(liked.locator("[data-liked]")).toHaveAttribute("data-liked", "true");
  await stillAt(liked);
  await liked.getByTestId("fashion-update-like").tap();
  await expect(liked.locator("[data-liked]")).toHaveAttribute("data-liked", "false");
  await expectFilledRun(liked, { delay: "0.2s", curve: forwardCurve });
  await expect(liked.getByTestId("fashion-update-heart-filled")).toHaveCSS(
    "transform",
    "matrix(0, 0, 0, 0, 0, 0)",
  );
});
