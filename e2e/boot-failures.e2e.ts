import { expectAccessible } from "./a11y";
import { expect, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";

// A boot that fails for a reason other than the connection, the block or the throttle: the error view, in
// the shop's language when the boot got as far as its texts, with a way to the shop's contact page and a
// reload that boots again.
const remoteConfigCall = "**/vdsa_api.services.remote_config.RemoteConfigService/AppConfig";
const bootWait = { timeout: 15_000 };

/** Fails the remote configuration with a server error until the answer returned is called. */
async function failRemoteConfig(page: Page): Promise<() => void> {
  let failing = true;
  await page.route(remoteConfigCall, (route) =>
    failing
      ? route.fulfill({
          status: 200,
          headers: {
            "content-type": "application/grpc-web+proto",
            "grpc-status": "13",
            "grpc-message": "down",
          },
          body: "",
        })
      : route.fallback(),
  );
  return () => {
    failing = false;
  };
}

test("in the German shop a failed boot shows the error view in German; Contact opens the shop's page, Reload boots", async ({
  page,
  context,
}) => {
  await inGerman(page);
  const recover = await failRemoteConfig(page);
  await page.goto("/");
  const view = page.getByTestId("boot-error");
  await expect(view.getByRole("heading", { name: de.globalErrorsUnknownTitle })).toBeVisible(bootWait);
  await expect(view).toContainText(de.globalErrorsUnknownBody.replace(/\s+/g, " ").split("!")[0]!);
  await expectAccessible(page);
  // Both buttons show their 20-pixel glyph, the reload arrow and the speech bubble, drawn across the box.
  for (const [id, glyph] of [
    ["boot-retry", "59505"],
    ["boot-contact", "59416"],
  ] as const) {
    const icon = view.getByTestId(id).locator(`svg[data-glyph="${glyph}"]`);
    await expect(icon).toHaveAttribute("width", "20");
    const drawn = await icon.evaluate((svg) => {
      const box = (svg as SVGSVGElement).getBBox();
      return Math.min(box.width, box.height);
    });
    expect(drawn).toBeGreaterThan(12);
  }

  // The shop's own contact page, from its texts, opens beside the app.
  await context.route(`${de.ipBlockedUrl}**`, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<title>Kontakt</title>" }),
  );
  const contact = page.waitForEvent("popup");
  await view.getByRole("button", { name: de.contactUs }).tap();
  const opened = await contact;
  await expect(opened).toHaveURL(de.ipBlockedUrl!);
  await opened.close();

  // Reload boots anew; with the backend answering again the shop opens.
  recover();
  await view.getByTestId("boot-retry").tap();
  await expect(page.getByTestId("router-view")).toBeVisible(bootWait);
  await expect(page.getByRole("navigation", { name: de.bottomNavigationBarLabel })).toBeVisible();
  await expect(view).toHaveCount(0);
});
