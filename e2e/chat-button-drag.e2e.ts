import { craftFeatureFlags } from "./crafted-answers";
import { runDiscountCampaign } from "./discount-campaign";
import { expect as baseExpect, type CDPSession, type Page, test } from "./fixtures";
import { signInTestCustomer } from "./sign-in";

// The floating chat button under the finger: let go, it glides to the nearer side; dragged onto the close
// target that rises while it moves, it is put away.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

/** A finger drag from one point to another in `steps` moves 16 ms apart, held still before it lifts. */
async function drag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 20,
) {
  const start = Date.now() / 1000;
  const at = (step: number) => start + step * 0.016;
  const point = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from], timestamp: at(0) });
  for (let i = 1; i <= steps + 5; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [point(Math.min(i, steps))],
      timestamp: at(i),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: at(steps + 6) });
}

/** The round button's centre. */
async function buttonCentre(page: Page) {
  const box = (await page
    .getByTestId("chatbot-cta")
    .getByRole("button", { name: "Chat Support" })
    .boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test("let go, the chat button glides to the nearer side; dropped on the close target it is put away", async ({
  page,
}) => {
  await craftFeatureFlags(page, { ff_chatbot: "cb-1" });
  await signInTestCustomer(page);
  await page.goto("/a/chatbot");
  const chat = page.getByRole("dialog", { name: "Chat Support" });
  await expect(chat.getByTestId("chat-message-agent").first()).toBeVisible();
  await chat.getByRole("button", { name: "Close" }).tap();
  const cta = page.getByTestId("chatbot-cta");
  await expect(cta).toBeInViewport();
  await expect(cta).toHaveAttribute("data-orientation", "start");

  const cdp = await page.context().newCDPSession(page);
  const width = page.viewportSize()!.width;
  const from = await buttonCentre(page);
  await drag(cdp, from, { x: width * 0.75, y: from.y - 100 });
  // At the end side, 120 in from the screen's end, as high as it was let go.
  await expect(cta).toHaveAttribute("data-orientation", "end");
  await expect.poll(async () => Math.round((await cta.boundingBox())?.x ?? 0)).toBe(width - 120);
  await expect.poll(async () => Math.round((await buttonCentre(page)).y)).toBe(Math.round(from.y - 100));

  // Onto the close target at the foot of the screen.
  const height = page.viewportSize()!.height;
  await drag(cdp, await buttonCentre(page), { x: width / 2 - 12, y: height - 100 });
  await expect(cta).toHaveCount(0);
  await expect(page.getByRole("navigation", { name: "Main tabs" })).toBeVisible();
});

test("the chat button lies above the campaign's toast, which covers the pages", async ({ page }) => {
  await craftFeatureFlags(page, { ff_chatbot: "cb-1" });
  await runDiscountCampaign(page);
  await signInTestCustomer(page);
  await page.goto("/a/chatbot");
  const chat = page.getByRole("dialog", { name: "Chat Support" });
  await expect(chat.getByTestId("chat-message-agent").first()).toBeVisible();
  await chat.getByRole("button", { name: "Close" }).tap();
  await expect(page.getByTestId("chatbot-cta")).toBeInViewport();
  await page
    .getByRole("navigation", { name: "Main tabs" })
    .getByRole("tab", { name: /^For you/ })
    .tap();
  await expect(page.getByTestId("toast-presenter")).toBeVisible();
  // The toast's layer and the button's stand side by side over the tabs' pages, the button's above.
  const layers = await page.evaluate(() => {
    const layerOf = (node: Element | null) => {
      let at = node;
      while (at?.parentElement && getComputedStyle(at).zIndex === "auto") at = at.parentElement;
      return at;
    };
    const chatLayer = layerOf(document.querySelector("[data-testid=chatbot-cta]"));
    const toastLayer = layerOf(document.querySelector("[data-testid=toast-presenter]"));
    return {
      siblings: chatLayer?.parentElement === toastLayer?.parentElement,
      chat: Number(chatLayer ? getComputedStyle(chatLayer).zIndex : Number.NaN),
      toast: Number(toastLayer ? getComputedStyle(toastLayer).zIndex : Number.NaN),
    };
  });
  expect(layers.siblings).toBe(true);
  expect(layers.chat).toBeGreaterThan(layers.toast);
});

test("in the Arabic shop the chat button follows the finger and glides to the left, its end side", async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA"));
  await craftFeatureFlags(page, { ff_chatbot: "cb-1" });
  await signInTestCustomer(page, undefined, "كلمة المرور");
  await page.goto("/a/chatbot");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const chat = page.getByRole("dialog").filter({ has: page.getByTestId("chat-message-agent") });
  await expect(chat).toBeVisible();
  await chat.getByRole("button", { name: "إغلاق" }).tap();
  await expect(chat).toHaveCount(0);
  const cta = page.getByTestId("chatbot-cta");
  await expect(cta).toBeInViewport();
  // It rests at the reading start, the right, 16 in.
  const width = page.viewportSize()!.width;
  await expect.poll(async () => Math.round((await cta.boundingBox())?.x ?? 0)).toBe(width - 16 - 100);

  const round = cta.getByTestId("chatbot-cta-open");
  const box = (await round.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await drag(cdp, from, { x: width * 0.25, y: from.y - 100 });
  // Let go on the left half: the end side here, 120 in from the start edge on the right.
  await expect(cta).toHaveAttribute("data-orientation", "end");
  await expect.poll(async () => Math.round((await cta.boundingBox())?.x ?? 0)).toBe(120 - 100);
  await expect
    .poll(async () => Math.round(((await round.boundingBox())?.y ?? 0) + 30))
    .toBe(Math.round(from.y - 100));
});
