/*
 * Plays the coupon slot machine from the wallet's banner: its conditions link, the drawing of its
 * tickets, a failed spin followed by a winning one, and its German texts. The tests set the
 * rollout flag and sign in first, then go through openMachine, which returns the wallet and the
 * sheet they work on. The two layout tests measure inside the browser and compare the numbers in
 * the test. The failing spin is made by answering the spin request in a route handler.
 */
import { demoSlotMachineDisclaimer, demoSlotMachineHeadline } from "../demo/grpc/browsing/slot-machine";
import { say } from "../demo/shop/shop-texts";
import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";
import { signInTestCustomer } from "./sign-in";

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const spin = "**/vdsa_api.services.slot_machine.v1.SlotMachineService/SpinCouponSlotMachine";

/** The slot machine of the wallet, opened from its banner. */
async function openMachine(page: Page) {
  // Loads the wallet afresh, so a test can call this again after the machine has closed.
  await page.goto("/cw");
  const wallet = page.getByTestId("coupon-wallet");
  await wallet.getByTestId("slot-machine-banner").tap();
  // The sheet with the machine and, under it, its footer.
  const sheet = page.getByRole("dialog").filter({ has: page.getByTestId("coupon-slot-machine-page") });
  // Waiting for the start button means callers get a machine that is ready to be tapped or
  // measured.
  await expect(sheet.getByTestId("slot-machine-start")).toBeVisible();
  return { wallet, sheet };
}

test("the wallet's slot machine links its conditions of participation, which open the campaign conditions", async ({
  page,
}) => {
  await craftFeatureFlags(page, { ab_coupons_rollout: "cour-1" });
  await signInTestCustomer(page);
  const { sheet } = await openMachine(page);
  await expect(sheet.getByRole("heading", { name: demoSlotMachineHeadline })).toBeVisible();
  await sheet.getByRole("button", { name: demoSlotMachineDisclaimer.en }).tap();
  await expect(page).toHaveURL(/\/campaign-terms-and-conditions$/);
  const frame = page.frameLocator("[data-testid=web-page-frame]");
  await expect(frame.getByRole("heading", { name: "Campaign Conditions" })).toBeVisible();
});

test("each ticket's word is set as large as its ticket line takes it, up to 18", async ({ page }) => {
  await craftFeatureFlags(page, { ab_coupons_rollout: "cour-1" });
  await signInTestCustomer(page);
  const { sheet } = await openMachine(page);
  const faces = sheet.getByTestId("slot-machine-face");
  // Waits until a known one-word ticket is in the document, since evaluateAll below takes whatever
  // cells exist at that moment and doesn't wait. Attached is enough, as a face may lie outside the
  // visible part of the reel.
  await expect(faces.filter({ hasText: /^everything$/ }).first()).toBeAttached();
  // A one-word ticket below 18 would overrun its line at one size more; at its own size it stays inside.
  const tickets = await faces.evaluateAll((cells) =>
    cells.map((cell) => {
      const text = cell.querySelector("span")!;
      const style = getComputedStyle(text);
      // clientWidth includes the padding, so taking both sides off leaves the room the word really
      // has.
      const line = text.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const size = parseFloat(style.fontSize);
      const word = document.createElement("span");
      // The probe repeats the ticket's font on one unwrapped line and, being absolutely
      // positioned, is only as wide as its text. It has to be in the document to have a width at
      // all.
      word.style.cssText = `position:absolute;white-space:nowrap;font:700 ${size}px ${style.fontFamily}`;
      word.textContent = text.textContent;
      document.body.append(word);
      const at = (px: number) => {
        word.style.fontSize = `${px}px`;
        return word.getBoundingClientRect().width;
      };
      const fits = at(size) <= line;
      // For example, a word 78 wide at size 16 in a line of 80 fits, and at 17 it would be about
      // 83, so larger is false as wanted. At 18 nothing is measured, because that is the largest
      // size allowed and spare room is fine there.
      const larger = size < 18 ? at(size + 1) <= line : false;
      word.remove();
      return { text: text.textContent, size, fits, larger };
    }),
  );
  // The probe measures text on a single line, which says little about a label that can break at a
  // space, so those are left out.
  const single = tickets.filter((ticket) => !ticket.text?.includes(" "));
  // Without at least one word set below 18, the check for a larger size would pass without having
  // measured anything.
  expect(single.some((ticket) => ticket.size < 18)).toBe(true);
  // The ticket's text is passed as the message, so a failure names the word that was set wrongly.
  for (const ticket of single) expect(ticket, ticket.text ?? "").toMatchObject({ fits: true, larger: false });
});

test("each ticket's outline fills its cell inside the cell's margins of 10 at the sides and 14 above and below", async ({
  page,
}) => {
  await craftFeatureFlags(page, { ab_coupons_rollout: "cour-1" });
  await signInTestCustomer(page);
  const { sheet } = await openMachine(page);
  const faces = sheet.getByTestId("slot-machine-face");
  await expect(faces.first()).toBeAttached();
  const boxes = await faces.evaluateAll((cells) =>
    cells.map((cell) => {
      const face = cell.getBoundingClientRect();
      // The path's own box is measured, not the svg's, so empty space inside the drawing counts
      // towards the margin.
      const outline = cell.querySelector("svg path")!.getBoundingClientRect();
      return {
        start: outline.left - face.left,
        end: face.right - outline.right,
        top: outline.top - face.top,
        bottom: face.bottom - outline.bottom,
      };
    }),
  );
  for (const box of boxes) {
    // With 0 digits the values may differ by less than half a pixel: 10.4 passes, 10.6 doesn't.
    // This leaves room for fractional layout.
    expect(box.start).toBeCloseTo(10, 0);
    expect(box.end).toBeCloseTo(10, 0);
    expect(box.top).toBeCloseTo(14, 0);
    expect(box.bottom).toBeCloseTo(14, 0);
  }
});

test("a spin that fails closes the machine with an error, and the next spin wins", async ({ page }) => {
  await craftFeatureFlags(page, { ab_coupons_rollout: "cour-1" });
  await signInTestCustomer(page);
  let failed = false;
  await page.route(spin, async (route) => {
    // Only the first spin gets the 503; the flag is set before answering, so every later spin goes
    // on to the usual handling.
    if (failed) return route.fallback();
    failed = true;
    await route.fulfill({ status: 503, body: "unavailable" });
  });
  const { wallet, sheet } = await openMachine(page);
  await sheet.getByTestId("slot-machine-start").tap();
  await expect(sheet).toHaveCount(0);
  await expect(
    page
      .getByRole("status")
      .filter({ hasText: /try again|went wrong/i })
      .first(),
  ).toBeVisible();
  // Nothing was spun: the banner still offers the game, and this time it wins.
  await expect(wallet.getByTestId("slot-machine-banner")).toBeVisible();
  // The first sheet is gone, so the machine is opened again and its new locators are used from
  // here on.
  const again = await openMachine(page);
  await again.sheet.getByTestId("slot-machine-start").tap();
  await expect(again.sheet.getByTestId("slot-machine-prize-coupon")).toBeVisible({ timeout: 20_000 });
});

test("in the German shop the machine's texts and its conditions link are German", async ({
  page,
  baseURL,
}) => {
  await craftFeatureFlags(page, { ab_coupons_rollout: "cour-1" });
  await signedInGerman(page, baseURL, "slot-machine");
  const { sheet } = await openMachine(page);
  // The English tests look for the same button by its English text, so finding it by the German
  // one shows that the disclaimer follows the shop's language.
  await expect(sheet.getByRole("button", { name: demoSlotMachineDisclaimer.de })).toBeVisible();
  await expect(sheet.getByRole("heading", { name: say("de", "slotHeadline") })).toBeVisible();
  await expect(sheet.getByTestId("slot-machine-start")).toHaveText(de.slotMachineStart!);
});
