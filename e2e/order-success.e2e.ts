import { generateCatalogue } from "../demo/catalogue";
import {
  demoSlotMachineHeadline,
  demoSlotMachinePrizeHeadline,
  demoSlotMachinePrizeLink,
} from "../demo/grpc/browsing/slot-machine";
import { expectAccessible } from "./a11y";
import { fillBasket, oneSizeProducts, placeOrderInDemoCheckout, signInNewCustomer } from "./basket-road";
import { expect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";
import { closeToastsAsTheyCome } from "./toasts";
import { touchDrag } from "./touch";

const oneSize = oneSizeProducts(generateCatalogue());
const reduced = oneSize.find((p) => p.reduction > 0);
if (!reduced) throw new Error("the demo catalogue lacks a reduced one-size product");

const successPath = "**/vdsa_api.services.order_success_page.v1.OrderSuccessPageService/GetOrderSuccessPage";

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page, 3000);
});

/** Puts two products in the basket and places the order in the demo checkout; answers the success page. */
async function placeOrder(page: Page, baseURL: string): Promise<Page> {
  // A customer without the newsletter, so the page invites to it.
  await signInNewCustomer(page, baseURL, `osp-nonews-${Date.now()}-${Math.random()}@demo.example`);
  const ids = oneSize.slice(0, 2).map((p) => p.id);
  await fillBasket(page, ids);
  return placeOrderInDemoCheckout(page);
}

test("the order success page shows the summary, the details, and the rest as the shopper scrolls", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const shop = await placeOrder(page, baseURL ?? "");
  const success = shop.getByTestId("order-success-page");
  const summary = success.getByTestId("order-summary");
  await expect(summary.getByRole("heading", { name: "Thank you for your order!" })).toBeVisible({
    timeout: 20_000,
  });
  const orderKey = new URL(shop.url()).pathname.split("/").at(-1) ?? "";
  await expect(summary.getByText(orderKey, { exact: true })).toBeVisible();
  // The green card's round badge, 48 across inside its white ring of 4, sits centred on the card's top edge.
  const badge = await summary.evaluate((section) => {
    const card = section.firstElementChild as HTMLElement;
    const ring = card.firstElementChild as HTMLElement;
    const r = ring.getBoundingClientRect();
    return { size: r.width, middle: r.top + r.height / 2 - card.getBoundingClientRect().top };
  });
  expect(badge).toEqual({ size: 56, middle: 0 });

  const details = success.getByTestId("order-details");
  await expect(details.getByText("Order number:")).toBeVisible();
  await expect(details.getByText(orderKey, { exact: true })).toBeVisible();
  // The app bar's title, the other rows of the details and the legal note at their end.
  await expect(success.getByRole("heading", { name: "Order summary" })).toBeVisible();
  for (const row of ["Order date:", "Customer number:", "Payment method:"])
    await expect(details.getByText(row, { exact: true })).toBeVisible();
  await expect(details.getByText(/^This is an automatically generated order confirmation/)).toBeVisible();
  // Under the total its tax note, grey 14 on lines of 20.
  const tax = details.getByTestId("order-prices").getByText("incl. VAT", { exact: true });
  await expect(tax).toHaveCSS("font-size", "14px");
  await expect(tax).toHaveCSS("line-height", "20px");
  // Two addresses: tabs, the first one shown; a tap shows the other.
  const tabs = details.getByRole("tab");
  await expect(tabs).toHaveCount(2);
  await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
  await expect(details.getByRole("tabpanel")).toContainText("Hauptstraße");
  await tabs.nth(1).tap();
  // Delivered and billed to the one address of the customer in the shop's country.
  await expect(details.getByRole("tabpanel")).toContainText("Hauptstraße • 12 • 10115 Berlin • Germany");
  await expect(details.getByTestId("order-package")).toHaveCount(1);
  await expect(details.getByTestId("order-item")).toHaveCount(2);
  await shop.screenshot({ path: "test-results/order-success-top.png" });
  await expectAccessible(shop, { include: "[data-testid='order-success-page']" });

  // The first part holds six sections; scrolling to the end brings the next parts.
  const scroll = success.getByTestId("order-success-scroll");
  await expect(success.getByTestId("order-next-actions")).toHaveCount(0);
  await expect
    .poll(
      async () => {
        await scroll.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        return success.getByTestId("order-badges").count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  await expect(success.getByTestId("order-next-actions")).toBeVisible();
  // The shop's one service address, as the app's contact pages name it.
  await expect(success.getByTestId("order-next-actions")).toContainText("service@de.vendaro.example");
  // A contact option's subtitle: bold grey 14 on lines of 20.
  const subtitle = success.getByTestId("order-next-actions").getByText("service@de.vendaro.example");
  for (const [property, value] of [
    ["font-size", "14px"],
    ["font-weight", "700"],
    ["line-height", "20px"],
  ])
    await expect(subtitle).toHaveCSS(property, value);
  await expect(success.getByTestId("order-badges")).toBeAttached();
  await expect(success.getByTestId("missing-bank-data")).toBeAttached();
  await expect(success.getByTestId("kelo-banner")).toBeAttached();
  await shop.screenshot({ path: "test-results/order-success-end.png" });
  await expectAccessible(shop, { include: "[data-testid='order-success-page']" });

  // The rating section asks how the app was; the middle answer opens the feedback form right there.
  const rating = success.getByTestId("order-rating");
  await rating.scrollIntoViewIfNeeded();
  await expect(rating.getByRole("heading", { name: "How was your experience with us today?" })).toBeVisible();
  await rating.getByRole("button", { name: "It's okay." }).tap();
  await expect(rating.getByRole("heading", { name: "Send us feedback on our App!" })).toBeVisible();
  await expect(rating.getByRole("button", { name: "Go to Help Center" })).toBeVisible();
  await expect(rating.getByText("Simply shake your phone")).toHaveCount(0);

  // The brands of the order to follow, each with its like heart; once all are liked the lane says so.
  const brands = success.getByTestId("order-follow-brands");
  await brands.scrollIntoViewIfNeeded();
  // The lane's headline: bold 18, centred.
  await expect(brands.getByRole("heading")).toHaveCSS("font-size", "18px");
  const hearts = brands.getByRole("checkbox");
  await expect(hearts).toHaveCount(3);
  await expect(brands.getByRole("listitem")).toHaveCount(3);
  for (let liked = 1; liked <= 3; liked++) {
    await brands.getByRole("checkbox", { checked: false }).first().tap();
    if (liked < 3) await expect(brands.getByRole("checkbox", { checked: true })).toHaveCount(liked);
    // Each like is confirmed in a snackbar.
    if (liked === 1) await expect(shop.getByText("Added to your favorite brands!")).toBeVisible();
  }
  await expect(brands.getByText("All brands saved")).toBeVisible();
  // The green is the icon's; the words keep the page's black.
  await expect(brands.getByText("All brands saved")).toHaveCSS("color", "rgb(0, 0, 0)");
  await expect(brands.getByRole("status").locator("svg")).toHaveCSS("color", "rgb(8, 117, 84)");

  // The newsletter invitation (a shopper without it gets the photo design, which shows once its photograph
  // has loaded) opens the sign-up sheet; once signed up there the section confirms it.
  const newsletter = success.getByTestId("order-newsletter");
  await newsletter.scrollIntoViewIfNeeded();
  await expect(newsletter).toHaveAttribute("data-design", "photo");
  await expect(newsletter).toHaveCSS("background-image", /newsletter-photo/);
  await expect(newsletter.getByText("Early access to sales")).toBeVisible();
  await newsletter.screenshot({ path: "test-results/order-success-newsletter.png" });
  await newsletter.getByRole("button", { name: "Subscribe" }).tap();
  const sheet = shop.getByTestId("newsletter-sign-up-sheet");
  await expect(sheet).toBeVisible();
  await expect(sheet.getByLabel("Your e-mail")).not.toHaveValue("");
  await shop.getByRole("button", { name: "Notify me" }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(newsletter.getByText("You are subscribed to our newsletter.")).toBeVisible();
  await expect(newsletter.getByRole("button", { name: "Subscribe" })).toHaveCount(0);

  // The bank form saves only with all three fields filled; the IBAN takes letters, digits and spaces.
  const bank = success.getByTestId("missing-bank-data");
  await bank.scrollIntoViewIfNeeded();
  const save = bank.getByRole("button", { name: "Save bank data" });
  await expect(save).toBeDisabled();
  // The fields are the app's text inputs, as in the refund bank details sheet: filled, corners of 4, the
  // label inside the field, 80 high; a refused one takes the error outline.
  const fieldLooks = () =>
    bank.evaluate((form) =>
      [...form.querySelectorAll("input")].map((input) => {
        const field = input.closest<HTMLElement>("[data-part='field']");
        if (field === null) return null;
        const box = field.getBoundingClientRect();
        const label = input.labels![0]!.getBoundingClientRect();
        const look = getComputedStyle(field);
        return {
          height: field.parentElement!.getBoundingClientRect().height,
          radius: look.borderRadius,
          labelInside: label.top >= box.top && label.bottom <= box.bottom,
          outline: look.borderTopColor,
        };
      }),
    );
  const filled = { height: 80, radius: "4px", labelInside: true, outline: "rgb(245, 245, 245)" };
  await stillAt(bank);
  expect(await fieldLooks()).toEqual([filled, filled, filled]);
  await bank.getByLabel("First name of Account Holder").fill("Test");
  await bank.getByLabel("Last name of Account Holder").fill("Customer");
  await bank.getByLabel("IBAN").pressSequentially("DE12-3456");
  await expect(bank.getByLabel("IBAN")).toHaveValue("DE123456");
  await expect(save).toBeEnabled();
  // The backend's refusals show under their fields in words of their own; typing clears only that field's.
  await bank.getByLabel("First name of Account Holder").fill("Reject");
  await save.tap();
  await expect(bank.getByText("The IBAN entered has an incorrect format")).toBeVisible();
  await expect(bank.getByText("Invalid value")).toBeVisible();
  // The two refused fields come to share the error outline, which the accepted one has not.
  await expect
    .poll(async () => {
      const [firstName, lastName, iban] = (await fieldLooks()).map((look) => look?.outline);
      return iban === firstName && lastName !== firstName;
    })
    .toBe(true);
  await bank.getByLabel("IBAN").pressSequentially("7");
  await expect(bank.getByText("The IBAN entered has an incorrect format")).toHaveCount(0);
  await expect(bank.getByText("Invalid value")).toBeVisible();
  // A refused BIC has no field to show it under: the save is reported as failed, the form stays.
  await bank.getByLabel("First name of Account Holder").fill("Test");
  await bank.getByLabel("Last name of Account Holder").fill("Nobic");
  await bank.getByLabel("IBAN").fill("DE89 3704 0044 0532 0130 00");
  await save.tap();
  await expect(shop.getByText("Error. Bank details could not be saved.")).toBeVisible();
  await expect(bank).toBeVisible();

  // Pull to refresh starts the page again from its first part.
  let asked = 0;
  shop.on("request", (request) => {
    if (request.url().includes("OrderSuccessPageService/GetOrderSuccessPage")) asked++;
  });
  await scroll.evaluate((element) => {
    element.scrollTop = 0;
  });
  const cdp = await shop.context().newCDPSession(shop);
  await touchDrag(cdp, { x: 200, y: 250 }, 400, 20);
  await expect.poll(() => asked, { timeout: 10_000 }).toBeGreaterThan(0);
  await expect(summary.getByRole("heading", { name: "Thank you for your order!" })).toBeVisible();
  await expect(success.getByTestId("order-next-actions")).toHaveCount(0);
});

test("the order's slot machine reveals its coupon once the reels stop; the coupon opens the wallet", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  // A shop in the coupon rollout, so the wallet opens.
  await page.goto("/?ab_coupons_rollout=cour-1");
  const shop = await placeOrder(page, baseURL ?? "");
  const machine = shop.getByTestId("order-slot-machine");
  await machine.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await expect(machine.getByRole("heading", { name: demoSlotMachineHeadline.toUpperCase() })).toBeVisible();
  await expect(
    machine.getByRole("button", { name: "The coupon is added to your wallet at once." }),
  ).toBeVisible();
  await machine.getByTestId("slot-machine-start").tap();
  await expect(machine.getByText(demoSlotMachinePrizeHeadline)).toHaveCount(0);
  await expect(machine.getByTestId("slot-machine-result")).not.toHaveText("", { timeout: 20_000 });
  await expect(machine.getByText(demoSlotMachinePrizeHeadline)).toBeVisible();
  await expect(machine.getByText("Your coupon is waiting in your wallet")).toBeVisible();
  // The prize's text in the coupons' blue.
  await expect(machine.getByText("Your coupon is waiting in your wallet")).toHaveCSS(
    "color",
    "rgb(21, 57, 207)",
  );
  await expect(
    machine.getByRole("button", { name: "The coupon is added to your wallet at once." }),
  ).toHaveCount(0);
  await expect(machine.getByRole("button", { name: demoSlotMachinePrizeLink })).toBeVisible();
  const coupon = machine.getByTestId("order-slot-machine-coupon");
  await expect(coupon.getByText("10% off")).toBeVisible();
  await shop.screenshot({ path: "test-results/order-success-slot-machine.png" });
  await expectAccessible(shop, { include: "[data-testid='order-slot-machine']" });
  await coupon.getByRole("button").first().tap();
  await expect(shop).toHaveURL(/\/cw$/);
  await expect(shop.getByTestId("coupon-wallet")).toBeVisible();
});

test("in the chat variant the next actions offer the service chat, which opens", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await page.goto("/?ff_chatbot=cb-1");
  const shop = await placeOrder(page, baseURL ?? "");
  const scroll = shop.getByTestId("order-success-scroll");
  const chat = shop.getByTestId("order-chat-bot");
  await expect
    .poll(
      async () => {
        await scroll.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        return chat.count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  await chat.scrollIntoViewIfNeeded();
  await expect(chat.getByRole("heading", { name: "Questions about your order?" })).toBeVisible();
  await expect(chat.getByText("Chat with our service")).toBeVisible();
  // The chat glyph draws a speech bubble, not the ring of a glyph without a drawing.
  await expect(chat.locator(`svg[data-glyph="59416"] path`)).toHaveCount(1);
  await expectAccessible(shop, { include: "[data-testid='order-chat-bot']" });
  await chat.getByRole("button", { name: "Start the chat" }).tap();
  await expect(shop.getByRole("dialog", { name: "Chat Support" })).toBeVisible();
});

test("with the stream failing the page offers a retry, which loads", async ({ page, baseURL }) => {
  test.setTimeout(90_000);
  await signInNewCustomer(page, baseURL ?? "", `osp-fail-${Date.now()}@demo.example`);
  let failing = true;
  await page.route(successPath, (route) =>
    failing ? route.fulfill({ status: 503, body: "unavailable" }) : route.continue(),
  );
  await page.goto("/checkout/success/VD-000000");
  const failed = page.getByTestId("order-success-failed");
  await expect(failed).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, { include: "[data-testid='order-success-page']" });
  await page.screenshot({ path: "test-results/order-success-failed.png" });
  failing = false;
  await failed.getByRole("button").first().tap();
  // An order the session does not know: the error section, whose button leads to the orders.
  const error = page.getByTestId("order-success-error");
  await expect(error.getByRole("heading", { name: "We could not find this order" })).toBeVisible();
  await expect(error.getByRole("button", { name: "To my orders" })).toBeVisible();
  // Its badge's warning sign in the shop's warning orange, as on the bank data form.
  await expect(error.locator("svg").first()).toHaveCSS("color", "rgb(239, 117, 13)");
  await error.getByRole("button", { name: "To my orders" }).tap();
  await expect(page.getByTestId("order-overview-page")).toBeVisible();
  await expect(
    page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: /^Account/ }),
  ).toHaveAttribute("aria-selected", "true");
});

test("a reduced item's tile strikes through its price before the reductions", async ({ page, baseURL }) => {
  test.setTimeout(90_000);
  await signInNewCustomer(page, baseURL ?? "", `osp-reduced-${Date.now()}-${Math.random()}@demo.example`);
  await fillBasket(page, [reduced.id]);
  const shop = await placeOrderInDemoCheckout(page);
  const item = shop.getByTestId("order-details").getByTestId("order-item");
  await expect(item).toHaveCount(1, { timeout: 20_000 });
  await item.scrollIntoViewIfNeeded();
  const listPrice = (reduced.price / 100).toFixed(2).replace(".", ",");
  await expect(item).toContainText(new RegExp(`instead of ${listPrice}\\s€`));
});

test("the partner offers and the sponsored banner carry their legal menu; a report hides only its own; the banner opens its brand", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const shop = await placeOrder(page, baseURL ?? "");
  const success = shop.getByTestId("order-success-page");
  await expect(success.getByTestId("order-summary")).toBeVisible({ timeout: 20_000 });
  const scroll = success.getByTestId("order-success-scroll");
  const rokt = success.getByTestId("partner-rokt");
  const sovendus = success.getByTestId("partner-sovendus");
  const banner = success.getByTestId("kelo-banner");
  await expect
    .poll(
      async () => {
        await scroll.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        return banner.count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  await expect(rokt).toHaveAttribute("data-placement", "RoktEmbedded1");
  // Each placement's legal menu sits over it.
  const menuOf = (placement: typeof rokt) =>
    placement.locator("..").getByRole("button", { name: "About this advertisement" });
  for (const placement of [rokt, sovendus]) await expect(menuOf(placement)).toBeAttached();
  await expect(banner.getByRole("button", { name: "About this advertisement" })).toBeAttached();
  // The banner's picture and its legal menu are clipped to corners of 4.
  const frame = banner.getByTestId("kelo-banner-frame");
  await expect(frame).toHaveCSS("border-radius", "4px");
  await expect(frame).toHaveCSS("overflow", "hidden");
  await expect(frame.getByRole("button", { name: "Winter sale" })).toBeAttached();

  await sovendus.scrollIntoViewIfNeeded();
  await menuOf(sovendus).tap();
  const menu = shop.getByTestId("advertisement-legal-menu");
  await expect(menu).toBeVisible();
  await shop.screenshot({ path: "test-results/order-success-ad-menu.png" });
  await menu.getByRole("button", { name: "Report as inappropriate" }).tap();
  await expect(menu).toHaveCount(0);
  await expect(sovendus).toHaveCount(0);
  await expect(rokt).toBeAttached();
  await expect(banner).toBeAttached();

  await banner.scrollIntoViewIfNeeded();
  await banner.getByRole("button", { name: "Winter sale" }).tap();
  await expect(shop.getByTestId("brand-page")).toBeVisible();
});
