/*
 * Checks who is offered the shopping assistant, depending on customer, app language and target
 * group. The VIP signs in by a direct login call with the VIP test on and the general test in its
 * control arm, so what shows can't come from the general test. An ordinary customer then gets both
 * flags on, which leaves the customer as the deciding difference. Each test looks at the entry
 * button in the search bar, and the VIP tests also at the assistant's page.
 */
import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { demoTestCustomers } from "../demo/grpc/commerce/checkout";
import { CheckoutV1, LogInWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { expectAccessible } from "./a11y";
import { storeCustomerSession } from "./basket-road";
import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, demoTransport, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { expectSteady } from "./settle";
import { signInTestCustomer } from "./sign-in";

// A phone held by a shopper: touch taps on a 412 by 915 screen.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const vip = demoTestCustomers[1]!;
/**
 * Several pages can be free of inert at once, so the last in document order is taken.
 */
const onTop = (page: Page) => page.locator("[data-page]:not([inert])").last();

/** The shop's VIP customer signed in, in the VIP test of the assistant (and the control of its general test). */
async function signInVip(page: Page, baseURL: string) {
  const { mobileAPIToken } = await createClient(
    CheckoutV1,
    await demoTransport(page, baseURL),
  ).logInWithEmail(create(LogInWithEmailV1RequestSchema, { email: vip.email, password: vip.password }));
  await storeCustomerSession(page, mobileAPIToken);
  // Returns without waiting for a particular page, so callers must wait for what they need.
  await page.goto("/?ab_lumo_vip_access=lva-1&ab_shopping_advisor=sa-c");
}

test("a VIP of the German-language shop reaches the assistant even while shopping for kids", async ({
  page,
  baseURL,
}) => {
  await inGerman(page);
  await signInVip(page, baseURL!);
  await onTop(page)
    .getByRole("tablist", { name: de.targetGroupSwitchLabel })
    .getByRole("tab", { name: de.targetGroupKids, exact: true })
    .tap();
  // The selected tab is checked first, so the entry tapped below is the one offered for kids.
  await expect(onTop(page).getByRole("tab", { name: de.targetGroupKids, exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  // The closed search bar offers the assistant, which opens from it.
  const entry = page.getByTestId("browse-page").getByTestId("shopping-advisor-search-button").first();
  await entry.tap();
  await expect(page).toHaveURL(/\/browse\/lumo$/);
  await expect(page.getByTestId("shopping-advisor-page")).toBeVisible();
});

test("the same VIP in the English-language German shop has no assistant", async ({ page, baseURL }) => {
  // The set-up differs from the test above only in leaving out inGerman.
  await signInVip(page, baseURL!);
  await expect(page.getByTestId("browse-page")).toBeVisible();
  // Once the customer's state is in, the entry points would show: none comes.
  const entries = page.getByTestId("browse-page").getByTestId("shopping-advisor-search-button");
  // A plain check for a count of 0 would pass at its first look, before a late entry point could
  // appear, so the count is watched with 3000 as the span.
  await expectSteady(page, () => entries.count(), 0, 3000);
  // The direct link must not get around the missing entry point either: it ends on the browse
  // page.
  await page.goto("/browse/lumo");
  await expect(page.getByTestId("browse-page")).toBeVisible();
  await expect(page.getByTestId("shopping-advisor-page")).toHaveCount(0);
});

test("a customer of the general test loses the assistant while shopping for kids, and finds it back", async ({
  page,
}) => {
  // The flags are crafted before the app is first opened, so the first load already sees them.
  await craftFeatureFlags(page, { ab_shopping_advisor: "sa-1", ab_lumo_vip_access: "lva-1" });
  await signInTestCustomer(page);
  await page.goto("/");
  const browse = page.getByTestId("browse-page");
  const entries = browse.getByTestId("shopping-advisor-search-button");
  await expect(entries.first()).toBeVisible();
  const groups = onTop(page).getByRole("tablist", { name: "Target group" });
  await groups.getByRole("tab", { name: "Kids", exact: true }).tap();
  await expect(groups.getByRole("tab", { name: "Kids", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  // Not a VIP: for kids the search bar is a plain one.
  await expect(entries).toHaveCount(0);
  // A positive check beside the zero count: the search bar is still there and has not merely
  // vanished with its button.
  await expect(browse.getByRole("button", { name: /^Search for brands/ }).first()).toBeVisible();
  await expectAccessible(page);
  // Switching back without a reload shows that the entry follows the target group live.
  await groups.getByRole("tab", { name: "Women", exact: true }).tap();
  await expect(entries.first()).toBeVisible();
});
