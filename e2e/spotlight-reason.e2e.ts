import { expect, type Page, test } from "./fixtures";
import { signInTestCustomer } from "./sign-in";

/*
 * The spotlight's content slide tells a shopper why it was chosen only when there is a reason: a brand the
 * signed-in customer follows. A guest is told nothing about what they like.
 */

async function contentSlide(page: Page) {
  await page.goto("/");
  const carousel = page.getByTestId("browse-page").getByTestId("spotlight-carousel");
  await expect(carousel.getByText("Fresh in", { exact: false })).toBeAttached({ timeout: 15_000 });
  return carousel;
}

test("a guest's spotlight gives no reason; a customer's names a brand the customer follows", async ({
  page,
}) => {
  const guest = await contentSlide(page);
  await expect(guest.getByText("-20 %")).toBeAttached();
  await expect(guest.getByText(/because you like/i)).toHaveCount(0);

  await signInTestCustomer(page);
  const customer = await contentSlide(page);
  await expect(customer.getByText(/^because you like \S/i)).toBeAttached();
});
