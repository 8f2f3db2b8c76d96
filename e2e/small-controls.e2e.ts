import { readFileSync } from "node:fs";
import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers } from "./crafted-answers";
import { expect, type Page, test } from "./fixtures";
import { atRest } from "./settle";
import { signInTestCustomer } from "./sign-in";

/**
 * The gallery outside the coupon rollout: the browse tab's new-coupons flyout would otherwise slide in over the
 * controls while their colours are checked.
 */
const gallery = "/?gallery=small-controls&ab_coupons_rollout=cour-c";

/**
 * Keeps the price-drop pill's widest width from the page's first frame: the pill opens for three seconds once
 * per run, which on a busy machine can pass before the page is checked.
 */
async function watchPriceDropPill(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __pillWidest: number };
    w.__pillWidest = 0;
    const watch = () => {
      const pill = document.querySelector('[data-testid="price-drop-fab"]');
      if (pill) w.__pillWidest = Math.max(w.__pillWidest, pill.getBoundingClientRect().width);
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
}

/** Waits until the price-drop pill has opened and rests as a bell again. */
async function pillIntroOver(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __pillWidest: number }).__pillWidest), {
      timeout: 15_000,
    })
    .toBeGreaterThan(100);
  const pill = page.getByTestId("price-drop-fab");
  await expect
    .poll(async () => Math.round((await pill.boundingBox())?.width ?? 0), { timeout: 8_000 })
    .toBe(58);
}

test("the add-to-calendar button asks first, then hands over a 30-minute event file", async ({ page }) => {
  await watchPriceDropPill(page);
  await page.goto(gallery);
  const demo = page.getByTestId("small-controls-demo");
  const button = demo.getByRole("button", { name: "Add to calendar" });
  await expect(button).toBeVisible({ timeout: 15_000 });
  // The page's colours are checked once the price-drop pill's introduction (its label fading in and out) is over.
  await pillIntroOver(page);
  await expectAccessible(page);

  await button.tap();
  const dialog = page.getByTestId("add-to-calendar-dialog");
  await expect(dialog.getByText("Would you like to add the event to your calendar?")).toBeVisible();
  // The dialog fades in: its colours are checked once it stands still.
  await atRest(page);
  await expectAccessible(page);
  await dialog.getByRole("button", { name: "Cancel" }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText("Added to the calendar")).toHaveCount(0);

  await button.tap();
  const download = page.waitForEvent("download");
  await dialog.getByRole("button", { name: "Add" }).tap();
  const file = readFileSync(await (await download).path(), "utf8");
  // The times are instants in UTC; the event starts at eight in the evening of the browser's zone.
  const instant = (name: string) => {
    const [, y, mo, d, h, mi, sec] =
      file.match(new RegExp(`${name}:(\\d{4})(\\d\\d)(\\d\\d)T(\\d\\d)(\\d\\d)(\\d\\d)Z`)) ?? [];
    return new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec)));
  };
  const start = instant("DTSTART");
  expect(start.getHours()).toBe(20);
  expect(instant("DTEND").getTime() - start.getTime()).toBe(30 * 60_000);
  expect(file).toContain("SUMMARY:Vendaro live show");
  await expect(page.getByText("Added to the calendar")).toBeVisible();
  await page.screenshot({ path: "test-results/small-controls.png" });
});

test("the app rating's \"It's okay.\" opens the feedback form; blank feedback is refused, a send shows the thanks", async ({
  page,
}) => {
  await page.goto(gallery);
  const demo = page.getByTestId("small-controls-demo");
  await expect(demo.getByRole("heading", { name: "How was your experience with us today?" })).toBeVisible({
    timeout: 15_000,
  });
  await demo.getByRole("button", { name: "It's okay." }).tap();
  const form = demo.getByTestId("app-rating-feedback-form");
  await expect(form.getByRole("heading", { name: "Send us feedback on our App!" })).toBeVisible();
  // The form only: further down this long page, whichever control comes to lie at the tab bar's edge is
  // partly covered by it (the first test checks the whole page).
  await expectAccessible(page, { include: '[data-testid="app-rating-feedback-form"]' });
  await page.screenshot({ path: "test-results/app-rating-form.png" });

  const send = form.getByRole("button", { name: "Send App feedback" });
  await form.getByLabel("Tell us how we can improve…").fill("   ");
  await send.tap();
  await expect(form.getByText("Please provide your feedback")).toBeVisible();
  await form.getByLabel("Tell us how we can improve…").fill("The filters could remember my size.");
  await expect(form.getByText("Please provide your feedback")).toHaveCount(0);
  await send.tap();
  await expect(page.getByText("Thank you for your feedback.")).toBeVisible();
  // Back to the shop tab's root.
  await expect(
    page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: "Shop" }),
  ).toHaveAttribute("aria-selected", "true");
});

test("the chat button glides to the nearer edge, and dropped on the close target it hides", async ({
  page,
}) => {
  await page.goto(gallery);
  const cta = page.getByTestId("chatbot-cta");
  await expect(cta).toBeVisible({ timeout: 15_000 });
  await expect(cta.getByTestId("chatbot-cta-badge")).toHaveText("1");
  await expectAccessible(page);
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  const grab = async () => {
    const box = await cta.getByRole("button", { name: "Chat Support" }).boundingBox();
    if (!box) throw new Error("no chat button");
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    return start;
  };

  // Released right of the middle: it rests at the end edge, at the height it was let go.
  const start = await grab();
  await page.mouse.move(start.x + 150, start.y - 100, { steps: 8 });
  await expect(page.getByTestId("chatbot-close-area")).toBeVisible();
  await page.mouse.up();
  await expect(cta).toHaveAttribute("data-orientation", "end");
  await expect.poll(async () => Math.round((await cta.boundingBox())?.x ?? 0)).toBe(viewport.width - 120);
  // The glide has ended once the close glyph shows again.
  await expect(cta.getByRole("button", { name: "Close" })).toHaveCSS("opacity", "1");

  // Dropped on the close target at the bottom: the button goes.
  const again = await grab();
  const targetX = viewport.width / 2 - 12;
  const targetY = viewport.height - 100;
  await page.mouse.move(targetX, targetY, { steps: 10 });
  await expect(page.getByTestId("chatbot-close-area").getByText("Close")).toBeVisible();
  await page.screenshot({ path: "test-results/chat-button-close.png" });
  await page.mouse.up();
  await expect(cta).toHaveCount(0);
  expect(again.x).toBeGreaterThan(0);

  // Shown again, it starts at the start edge; a tap opens the chat.
  await page.getByRole("button", { name: "Show the chat button" }).tap();
  await expect(cta).toHaveAttribute("data-orientation", "start");
  await cta.getByRole("button", { name: "Chat Support" }).tap();
  await expect(page.getByTestId("chat-opened")).toHaveText("Chat opened: 1");
  await cta.getByRole("button", { name: "Close" }).tap();
  await expect(cta).toHaveCount(0);
});

test("the reminder controls, the pay-later messages and the price-drop pill", async ({ page }) => {
  await watchPriceDropPill(page);
  await page.goto(gallery);
  const reminder = page.getByTestId("reminder-controls");
  await expect(reminder).toBeVisible({ timeout: 15_000 });
  // The pill opens once in this run, then rests as a bell; a tap reaches its host.
  const pill = page.getByTestId("price-drop-fab");
  await pill.scrollIntoViewIfNeeded();
  await pillIntroOver(page);
  await pill.tap();
  await expect(page.getByTestId("price-drop-taps")).toHaveText("Price-drop taps: 1");
  // Neither channel chosen: the header asks in red; an invalid address shows its error once e-mail is on.
  await reminder.getByRole("button", { name: "Check the reminder" }).tap();
  const header = reminder.getByText("How would you like to be notified?");
  await expect(header).toHaveCSS("color", "rgb(197, 61, 61)");
  await expect(reminder.getByText("Invalid email address")).toHaveCount(0);
  await reminder.getByRole("switch", { name: "Via email" }).tap();
  await reminder.getByLabel("Your email").press("Enter");
  await expect(reminder.getByText("Invalid email address")).toBeVisible();
  await expect(header).not.toHaveCSS("color", "rgb(197, 61, 61)");
  await reminder.getByLabel("Your email").fill("shopper@example.com");
  await reminder.getByRole("button", { name: "Check the reminder" }).tap();
  await expect(reminder.getByText("Invalid email address")).toHaveCount(0);

  // The kit's message for an amount shows; the one it reports empty takes no room.
  const messages = page.getByTestId("pay-later-message");
  await expect(messages).toHaveCount(2);
  await expect(messages.first()).toContainText("Pay later");
  await expect.poll(async () => (await messages.nth(1).boundingBox())?.height).toBe(0);
  expect(await messages.first().getAttribute("data-channel")).not.toBe(
    await messages.nth(1).getAttribute("data-channel"),
  );

  await expectAccessible(page);
  await page.screenshot({ path: "test-results/small-controls-more.png", fullPage: true });
});

test("with the chat on, the opened chat leaves its floating button over every tab", async ({ page }) => {
  test.setTimeout(90_000);
  await craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (answer) => {
      answer.featureFlags.ff_chatbot = "cb-1";
    },
  );
  await signInTestCustomer(page);
  await page.goto("/account");
  const cta = page.getByTestId("chatbot-cta");
  await expect(cta).toHaveCount(0);
  await page.getByTestId("account-tile-chat").tap();
  await expect(cta).toBeVisible({ timeout: 15_000 });
  // The chat's own screen opens over the app; closing it leaves the session, and so the button.
  const chat = page.locator("[data-customer-chat]");
  await chat.getByRole("button", { name: "Close" }).first().tap();
  await expect(chat).toBeHidden();
  await expect(cta).toBeVisible();
  await page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: "Shop" }).tap();
  await expect(cta).toBeVisible();
  await page.screenshot({ path: "test-results/chat-button-shop.png" });
  await cta.getByRole("button", { name: "Close" }).tap();
  await expect(cta).toHaveCount(0);
});
