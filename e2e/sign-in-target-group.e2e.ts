import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { CheckoutV1, RegisterWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { CustomerGender } from "../src/gen/shared/shared_pb";
import { demoTransport, expect, type Page, test } from "./fixtures";
import { signInTestCustomer } from "./sign-in";

// A signed-in customer who never chose a target group starts in the one of the gender the account names;
// a choice of the shopper's own outlives it.
test.describe.configure({ timeout: 90_000 });

const tab = (page: Page, name: string) =>
  page.getByRole("tablist", { name: "Target group" }).getByRole("tab", { name, exact: true });

test("a man's account starts the shop on Men until the shopper picks another target group", async ({
  page,
  baseURL,
}) => {
  const email = `men-${Date.now()}@demo.example`;
  const password = "secret-99";
  await createClient(CheckoutV1, await demoTransport(page, baseURL ?? "")).registerWithEmail(
    create(RegisterWithEmailV1RequestSchema, {
      email,
      password,
      firstName: "Jonas",
      lastName: "Berg",
      gender: CustomerGender.MALE,
    }),
  );
  await signInTestCustomer(page, { email, password });

  // The next start reads the stored customer: Men.
  await page.goto("/");
  await expect(tab(page, "Men")).toHaveAttribute("aria-selected", "true", { timeout: 20_000 });
  await expect(tab(page, "Women")).toHaveAttribute("aria-selected", "false");

  // The shopper's own choice is kept over the account's gender.
  await tab(page, "Kids").tap();
  await expect(tab(page, "Kids")).toHaveAttribute("aria-selected", "true");
  await page.reload();
  await expect(tab(page, "Kids")).toHaveAttribute("aria-selected", "true", { timeout: 20_000 });
});
