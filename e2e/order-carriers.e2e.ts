import { demoCarrierMixOrderId } from "../demo/grpc/commerce/order-history";
import { expectAccessible } from "./a11y";
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// An open order whose parcels travel with different carriers, on the order pages and on its shipment
// e-mail's tracking pages: each parcel's progress names its carrier by logo, a parcel whose carrier is not
// named yet is "in transit" without a logo, a delivered one without a day is "Delivered"; the tracking page
// of each wears its carrier's colours and picture.

test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

const orderKey = `VD-${demoCarrierMixOrderId}`;
const logo = (name: string) => `assets/images/carrier_rectangled/carrier-${name}.png`;

/** Each parcel in order: its timeline text, and the logo beside it (none when there is none). */
const parcels: readonly { text: string; logo: string | null; estimated: boolean }[] = [
  { text: "will be delivered with", logo: logo("hermes"), estimated: true },
  { text: "will be delivered with", logo: logo("post-nl"), estimated: true },
  { text: "will be delivered with", logo: logo("dhl"), estimated: true },
  { text: "in transit", logo: null, estimated: true },
  { text: "Delivered", logo: logo("gls"), estimated: false },
];

async function expectParcels(deliveries: Locator) {
  await expect(deliveries).toHaveCount(parcels.length);
  for (const [i, parcel] of parcels.entries()) {
    const delivery = deliveries.nth(i);
    const state = delivery.getByTestId("package-delivery-state");
    await expect(state).toContainText(parcel.text);
    const logos = state.locator("[data-logo]");
    if (parcel.logo === null) await expect(logos).toHaveCount(0);
    else await expect(logos).toHaveAttribute("data-logo", parcel.logo);
    const window = delivery.getByText(/^expected between \d{2}\/\d{2} - \d{2}\/\d{2}$/);
    await expect(window).toHaveCount(parcel.estimated ? 1 : 0);
  }
}

test("the order's parcels on the overview and in its details name their carriers, or are in transit, or delivered", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `order-carriers-${Date.now()}@demo.example`);
  await page.goto("/a/orders");
  const overview = page.locator("[data-page]:not([inert])").getByTestId("order-overview-page");
  const order = overview
    .getByRole("list", { name: "Active orders" })
    .locator(`[data-testid='order-item'][data-order-key='${orderKey}']`);
  await order.scrollIntoViewIfNeeded();
  await expectParcels(order.getByTestId("order-package"));
  // The delivered parcel's progress has reached all three steps, the others two.
  await order.screenshot({ path: "test-results/order-carriers-overview.png" });

  await order.tap();
  const details = page.locator("[data-page]:not([inert])").getByTestId("order-details-page");
  await expect(details.getByTestId("order-summary-tile").getByText(orderKey)).toBeVisible();
  await expectParcels(details.getByTestId("order-delivery-tile"));
  await page.screenshot({ path: "test-results/order-carriers-details.png" });
  await expectAccessible(page, { include: "[data-testid='order-details-page']" });
});

/** The two colours of the tracking page's background gradient, as the browser computes them. */
function gradientOf(single: Locator): Promise<string[]> {
  return single.evaluate((node) => {
    const image = getComputedStyle(node.firstElementChild as Element).backgroundImage;
    return image.match(/rgba?\([^)]*\)/g) ?? [];
  });
}

async function openParcel(page: Page, index: number) {
  const cards = page.getByTestId("shipment-overview").getByTestId("package-card");
  await cards.nth(index).scrollIntoViewIfNeeded();
  await cards.nth(index).tap();
  return page.getByTestId("shipment-single");
}

async function backToOverview(page: Page, single: Locator) {
  await single.getByRole("button", { name: "Back" }).tap();
  await expect(page.getByTestId("shipment-single")).toHaveCount(0);
}

const neutral = ["rgb(242, 242, 242)", "rgb(242, 242, 242)"];

test("each parcel's tracking page wears its carrier's look: Hermes blue, the others neutral with the delivery picture", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `order-carriers-tracking-${Date.now()}@demo.example`);
  await page.goto("/a/track-and-trace/email?data=carriers");
  await expect(page.getByTestId("shipment-overview").getByTestId("package-card").first()).toBeVisible();

  for (const { index, gradient, hero, carrier } of [
    { index: 0, gradient: ["rgb(128, 214, 255)", "rgb(25, 175, 247)"], hero: "hermes", carrier: "hermes" },
    { index: 1, gradient: neutral, hero: "delivery", carrier: "post-nl" },
    // Sweden's DHL is not of the DHL group: the neutral look, though with the DHL logo.
    { index: 2, gradient: neutral, hero: "delivery", carrier: "dhl" },
  ]) {
    const single = await openParcel(page, index);
    await expect(single.getByRole("heading", { name: "Delivery is being shipped" })).toBeVisible();
    await expect(single.getByText(/^Expected between \d{2}\/\d{2} - \d{2}\/\d{2}$/)).toBeVisible();
    expect(await gradientOf(single)).toEqual(gradient);
    await expect(single.getByTestId("shipment-toolbar").locator("[data-asset]")).toHaveAttribute(
      "data-asset",
      `assets/images/shipment_hero/shipment_hero_${hero}.png`,
    );
    await expect(single.locator(`[data-logo='${logo(carrier)}']`).first()).toBeAttached();
    await expect(single.getByRole("button", { name: /^See the latest update from \S/ })).toBeAttached();
    if (index === 1) await page.screenshot({ path: "test-results/order-carriers-other-carrier.png" });
    await backToOverview(page, single);
  }

  // Not handed to a named carrier yet: shipped, in the neutral look, without a logo.
  const unnamed = await openParcel(page, 3);
  await expect(unnamed.getByRole("heading", { name: "Delivery is being shipped" })).toBeVisible();
  expect(await gradientOf(unnamed)).toEqual(neutral);
  await expect(unnamed.locator("[data-logo]")).toHaveCount(0);
  // Its timeline, but no button to a carrier's page the shop cannot name.
  await expect(unnamed.getByText("Out for delivery")).toBeVisible();
  await expect(unnamed.getByRole("button", { name: /See the latest update/ })).toHaveCount(0);
  await backToOverview(page, unnamed);

  // Delivered on a day the carrier did not report: "Delivered" in place of the day.
  const delivered = await openParcel(page, 4);
  await expect(delivered.getByRole("heading", { name: "Delivery was shipped" })).toBeVisible();
  await expect(delivered.getByTestId("shipment-toolbar")).toContainText("Delivered");
  expect(await gradientOf(delivered)).toEqual(["rgb(165, 233, 202)", "rgb(112, 234, 180)"]);
  await expect(delivered.getByTestId("shipment-toolbar").locator("[data-asset]")).toHaveAttribute(
    "data-asset",
    /shipment_hero_completed/,
  );
});
