import { failCalls } from "./crafted-answers";
import { expect as baseExpect, test } from "./fixtures";
import { stillAt } from "./settle";
import { signInTestCustomer } from "./sign-in";

// The shop's full-width notice of a failed load offers its retry as the design system's outlined button.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

test("a failed order list's notice offers Try again as an outlined button, which loads the orders", async ({
  page,
}) => {
  await signInTestCustomer(page);
  await failCalls(page, "**/orders.v1.OrdersService/getOrders", 1, 13);
  await page.goto("/a/orders");
  const notice = page.getByTestId("orders-loading-error").getByTestId("persistent-notification");
  const retry = notice.getByRole("button", { name: "Try again" });
  await expect(retry).toBeVisible();
  await stillAt(notice);
  // 15 under the message, at least 88 × 36, 16 of padding at the sides, rounded corners of 4 and a thin grey
  // border, its label 12 bold in the notice's text colour.
  const look = await retry.evaluate((button) => {
    const style = getComputedStyle(button);
    const box = button.getBoundingClientRect();
    const message = button.parentElement!.querySelector("p")!.getBoundingClientRect();
    return {
      gap: Math.round(box.top - message.bottom),
      height: Math.round(box.height),
      wide: box.width >= 88,
      padding: style.paddingInline,
      radius: style.borderRadius,
      border: style.border,
      label: `${style.fontSize} ${style.fontWeight} ${style.color}`,
    };
  });
  expect(look).toEqual({
    gap: 15,
    height: 36,
    wide: true,
    padding: "16px",
    radius: "4px",
    border: "1px solid rgb(217, 217, 217)",
    label: "12px 700 rgb(0, 0, 0)",
  });
  await retry.tap();
  await expect(page.getByTestId("orders-loading-error")).toHaveCount(0);
});
