/*
 * Tests the sheet at /newsletter in the browser: its check of the address, the gender its request
 * carries, and how it shows a permission already granted. Each test puts its own state in place
 * first and then calls openSheet, which hands back the dialog once its question is visible. The
 * gender is read from real requests, so the listener has to be attached before the sign-up is
 * sent.
 */
import { fromBinary } from "@bufbuild/protobuf";
import {
  Gender,
  SubscribeToNewsletterRequestSchema,
} from "../src/gen/vdsa_api/services/newsletter_subscription/v1/newsletter_subscription_service_pb";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { registerFreshCustomer } from "./sign-in";

// The newsletter sheet for a signed-in customer, in the kids' shopping and with push already on.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const signUpCall =
  "/vdsa_api.services.newsletter_subscription.v1.NewsletterSubscriptionService/SubscribeToNewsletter";

async function openSheet(page: Page) {
  await page.goto("/newsletter");
  const sheet = page.getByRole("dialog", { name: "Newsletter Sign up" });
  await expect(sheet.getByText("How would you like to be notified?")).toBeVisible();
  return sheet;
}

/** The genders the sign-ups asked for, in order. */
function sentGenders(page: Page): Gender[] {
  const genders: Gender[] = [];
  page.on("request", (request) => {
    if (!request.url().endsWith(signUpCall)) return;
    const body = request.postDataBuffer();
    if (body === null) return;
    // The body carries a five-byte prefix before the message: one flag byte, then the length as a
    // big-endian 32-bit number. With a length of 12, bytes 5 to 16 are decoded.
    genders.push(
      fromBinary(SubscribeToNewsletterRequestSchema, body.subarray(5, 5 + body.readUInt32BE(1))).gender,
    );
  });
  // Still empty here: the listener fills this same array later, so read it only once the sign-up
  // has gone through.
  return genders;
}

test("a signed-in customer finds the address filled in; an ending of one letter or with a digit is no address", async ({
  page,
}) => {
  const email = await registerFreshCustomer(page, "newsletter");
  const sheet = await openSheet(page);
  const field = sheet.getByLabel("Your e-mail");
  await expect(field).toHaveValue(email);
  const notifyMe = sheet.getByRole("button", { name: "Notify me" });
  await sheet.getByRole("radio", { name: "For women" }).tap();
  // With address and group both in place the button works, so in the loop below only the address
  // can disable it.
  await expect(notifyMe).toBeEnabled();
  for (const address of ["robin@shop.e", "robin@shop.d3", "robin@shop.4u"]) {
    await field.fill(address);
    await expect(notifyMe, address).toBeDisabled();
  }
  await field.fill(email);
  await expect(notifyMe).toBeEnabled();
});

test("in the kids' shopping no group is chosen, the form is valid all the same and signs up for women", async ({
  page,
}) => {
  await page.goto("/");
  const groups = page.getByRole("tablist", { name: "Target group" });
  await groups.getByRole("tab", { name: "Kids" }).tap();
  await expect(groups.getByRole("tab", { name: "Kids" })).toHaveAttribute("aria-selected", "true");
  const genders = sentGenders(page);
  const sheet = await openSheet(page);
  await expect(sheet.getByRole("radio", { checked: true })).toHaveCount(0);
  await sheet.getByLabel("Your e-mail").fill(`kids.${Date.now()}@shop.example`);
  await sheet.getByRole("button", { name: "Notify me" }).tap();
  await expect(page.getByText("You have successfully signed up for our Newsletter!")).toBeVisible();
  // The one-element list also proves that a single sign-up was sent.
  expect(genders).toEqual([Gender.FEMALE]);
});

test("with push allowed already the sheet shows a tick in place of the push switch", async ({
  page,
  context,
}) => {
  // Granted before the page loads, so the sheet opens with the permission already there.
  await context.grantPermissions(["notifications"]);
  const sheet = await openSheet(page);
  await expect(sheet.getByRole("img", { name: "Push Message" })).toBeVisible();
  await expect(sheet.getByRole("switch", { name: "Push Message" })).toHaveCount(0);
});
