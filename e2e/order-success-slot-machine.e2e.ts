/*
 * Plays the order's slot machine in two ways, each with its own customer and order. The first test
 * intercepts the spin request, fails it once and follows the machine through a retry to the
 * coupon. The second leaves the request alone and measures the reveal: a listener placed before
 * the tap records the coupon's height transitions, and positions taken before and after show what
 * moved and what stayed.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoSlotMachineHeadline, demoSlotMachinePrizeHeadline } from "../demo/grpc/browsing/slot-machine";
import { fillBasket, oneSizeProducts, placeOrderInDemoCheckout, signInNewCustomer } from "./basket-road";
import { expect, test } from "./fixtures";
import { stillAt } from "./settle";
import { closeToastsAsTheyCome } from "./toasts";

// The order's slot machine when a spin fails: no prize, the footer gone once the reels stop, and the shopper
// may start again; the second spin wins the coupon.

test.describe.configure({ timeout: 120_000 });
const oneSize = oneSizeProducts(generateCatalogue());
/**
 * The leading ** matches whatever comes before the service path, so the pattern holds for any
 * host.
 */
const spin = "**/vdsa_api.services.slot_machine.v1.SlotMachineService/SpinCouponSlotMachine";
const footer = "The coupon is added to your wallet at once.";

test("a failed spin wins nothing and drops the footer; the next spin reveals the coupon", async ({
  page,
  baseURL,
}) => {
  await closeToastsAsTheyCome(page, 3000);
  await signInNewCustomer(page, baseURL ?? "", `osp-slots-${Date.now()}-${Math.random()}@demo.example`);
  await fillBasket(page, [oneSize[0]!.id]);
  let failures = 1;
  let spins = 0;
  // On the context, so that the order success page the checkout opens is held too.
  await page.context().route(spin, async (route) => {
    spins++;
    // The comparison uses the value before the decrement: the first spin sees 1 and gets the 503,
    // the second sees 0 and falls through, as do later ones with negative values. Failed spins are
    // counted as well.
    if (failures-- > 0) await route.fulfill({ status: 503, body: "" });
    else await route.fallback();
  });
  const shop = await placeOrderInDemoCheckout(page);
  await closeToastsAsTheyCome(shop, 3000);
  const machine = shop.getByTestId("order-slot-machine");
  await machine.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await expect(machine.getByRole("heading", { name: demoSlotMachineHeadline.toUpperCase() })).toBeVisible();
  await expect(machine.getByRole("button", { name: footer })).toBeVisible();

  const start = machine.getByTestId("slot-machine-start");
  await start.tap();
  await expect.poll(() => spins).toBe(1);
  // The reels stop without a winner: no prize, and the machine's footer is gone.
  await expect(machine.getByRole("button", { name: footer })).toHaveCount(0, { timeout: 20_000 });
  // An absence check passes at once when nothing is there, so this one and the next mean something
  // only after the footer's removal has shown that the spin is over.
  await expect(machine.getByText(demoSlotMachinePrizeHeadline)).toHaveCount(0);
  await expect(machine.getByTestId("order-slot-machine-coupon").getByText("10% off")).toHaveCount(0);

  await expect(start).toBeEnabled({ timeout: 20_000 });
  await start.tap();
  await expect.poll(() => spins).toBe(2);
  await expect(machine.getByText(demoSlotMachinePrizeHeadline)).toBeVisible({ timeout: 20_000 });
  await expect(machine.getByTestId("order-slot-machine-coupon").getByText("10% off")).toBeVisible();
  await shop.screenshot({ path: "test-results/order-success-slot-machine-retry.png" });
});

test("once the reels stop the coupon grows in and the list brings what is below the machine up, the mark a fifth down, and the app bar stays", async ({
  page,
  baseURL,
}) => {
  await closeToastsAsTheyCome(page, 3000);
  await signInNewCustomer(page, baseURL ?? "", `osp-reveal-${Date.now()}-${Math.random()}@demo.example`);
  await fillBasket(page, [oneSize[0]!.id]);
  const shop = await placeOrderInDemoCheckout(page);
  await closeToastsAsTheyCome(shop, 3000);
  const title = shop.getByTestId("order-success-page").getByRole("heading", { name: "Order summary" });
  const machine = shop.getByTestId("order-slot-machine");
  const list = shop.getByTestId("order-success-scroll");
  await expect(machine.getByRole("heading", { name: demoSlotMachineHeadline.toUpperCase() })).toBeAttached({
    timeout: 20_000,
  });
  // The machine on screen, its mark low on the page.
  await list.evaluate((scroller) => {
    const mark = scroller.querySelector("[data-testid='order-slot-machine-mark']") as HTMLElement;
    const offset = mark.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    // Adding the whole offset would put the mark at the list's top; holding back 80% of the height
    // leaves it that far down. With an offset of 1000 and a height of 600, the list scrolls by 520
    // and the mark lands at 480.
    scroller.scrollTop += offset - scroller.clientHeight * 0.8;
  });
  const titleTop = (await title.boundingBox())!.y;
  expect(titleTop).toBeGreaterThanOrEqual(0);
  // The changes of height the won coupon's box goes through, as the page runs them.
  await shop.evaluate(() => {
    const seen: { from: string; to: string; duration: unknown; easing: string }[] = [];
    // The listener fills this same array, and window keeps it reachable for the later evaluate
    // call that reads it.
    (window as unknown as { couponGrowth: typeof seen }).couponGrowth = seen;
    document.addEventListener("transitionrun", (event) => {
      const box = event.target as HTMLElement;
      // The event bubbles to the document from every element, so other boxes and other properties
      // of the coupon are dropped here.
      if (box.dataset.testid !== "order-slot-machine-coupon" || event.propertyName !== "height") return;
      const run = box.getAnimations().find((a) => (a as CSSTransition).transitionProperty === "height");
      const frames = (run?.effect as KeyframeEffect | null | undefined)?.getKeyframes() ?? [];
      const timing = run?.effect?.getTiming();
      seen.push({
        from: String(frames[0]?.height),
        to: String(frames.at(-1)?.height),
        duration: timing?.duration,
        easing: getComputedStyle(box).transitionTimingFunction,
      });
    });
  });
  await machine.getByTestId("slot-machine-start").tap();
  await expect(machine.getByText(demoSlotMachinePrizeHeadline)).toBeVisible({ timeout: 20_000 });
  // The coupon grows in from nothing to its full height over 400 ms, easing in.
  const coupon = machine.getByTestId("order-slot-machine-coupon");
  // The end keyframe is compared with this measured height, so measuring during the growth would
  // give too small a number.
  await stillAt(coupon);
  const grown = (await coupon.boundingBox())!.height;
  expect(grown).toBeGreaterThan(100);
  // Comparing the whole array also makes a second height transition fail the test.
  expect(await shop.evaluate(() => (window as unknown as { couponGrowth: unknown[] }).couponGrowth)).toEqual([
    {
      from: "0px",
      to: `${grown}px`,
      duration: 400,
      easing: "cubic-bezier(0.55, 0.055, 0.675, 0.19)",
    },
  ]);
  // Where the mark rests: its share of the list's height.
  const share = () =>
    list.evaluate((scroller) => {
      const m = scroller.querySelector("[data-testid='order-slot-machine-mark']") as HTMLElement;
      const box = scroller.getBoundingClientRect();
      // A mark 120 px below the top of a list 601 px high gives 120 / 600 = 0.2, inside the range
      // checked below.
      return (m.getBoundingClientRect().top - box.top) / (box.height - 1);
    });
  // The mark starts near 0.8, so this bound can hold before the list moves; the next poll waits
  // for the scroll to bring it below 0.23.
  await expect.poll(share, { timeout: 10_000 }).toBeGreaterThan(0.17);
  await expect.poll(share).toBeLessThan(0.23);
  expect((await title.boundingBox())!.y).toBe(titleTop);
});
