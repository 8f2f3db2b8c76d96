import { fromBinary } from "@bufbuild/protobuf";
import type { Request } from "@playwright/test";
import { UpdatePushNotificationPreferencesRequestSchema } from "../src/gen/pushnotifications/v1/push_notifications_service_pb";
import { expect, test } from "./fixtures";
import { submitSignIn, testCustomer } from "./sign-in";

// The commerce backend keeps the device's push preferences per customer: signing in and signing out each
// change who the device belongs to, which the app reports once, under the session then in force, beside the
// named events of the sign-in and the sign-out.
test.describe.configure({ timeout: 60_000 });

const call = "/pushnotifications.v1.PushNotificationsService/UpdatePushNotificationPreferences";

interface Report {
  readonly event: string;
  readonly session: string | undefined;
}

/** The report a gRPC-web request carries (one framed message). */
function reportOf(request: Request): Report {
  const body = request.postDataBuffer() ?? Buffer.alloc(0);
  const message = fromBinary(UpdatePushNotificationPreferencesRequestSchema, body.subarray(5));
  return { event: message.event, session: message.config?.session.case };
}

test("signing in and signing out each report the push preferences once, under the new session", async ({
  page,
}) => {
  const reports: Report[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(call)) reports.push(reportOf(request));
  });
  await page.goto("/account");
  const logIn = page.getByRole("button", { name: "Log in now" });
  await expect(logIn).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => reports.map((r) => r.event)).toContain("app_open");

  const beforeSignIn = reports.length;
  await logIn.tap();
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  const logOut = page.getByRole("button", { name: "Log out" });
  await expect(logOut).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => reports.slice(beforeSignIn).map((r) => r.event))
    .toEqual(expect.arrayContaining(["login", ""]));

  const beforeSignOut = reports.length;
  await logOut.tap();
  await expect(page.getByRole("heading", { name: "You haven't logged in yet" })).toBeVisible();
  await expect
    .poll(() => reports.slice(beforeSignOut).map((r) => r.event))
    .toEqual(expect.arrayContaining(["logout", ""]));
  // The sign-in's own report went out once, as the customer's; the sign-out's as a guest's.
  const signedIn = reports.slice(beforeSignIn, beforeSignOut).filter((r) => r.event === "");
  expect(signedIn).toEqual([{ event: "", session: "customerSession" }]);
  await expect
    .poll(() => reports.slice(beforeSignOut).filter((r) => r.event === ""))
    .toEqual([{ event: "", session: "guestSession" }]);
});
