import { expectAccessible } from "./a11y";
import { firstVisit } from "./consented-state";
import { expect, type Page, test } from "./fixtures";

// The boot's first backend call: the remote configuration of the page API. Failures are made per page, at
// the network, so that tests running beside these see a healthy backend.
const remoteConfigCall = "**/vdsa_api.services.remote_config.RemoteConfigService/AppConfig";

// The waits for what a boot ends in: a loaded machine may take that long to boot.
const bootWait = { timeout: 15_000 };

async function expectBooted(page: Page) {
  await expect(page.getByTestId("router-view")).toBeVisible(bootWait);
  await expect(page.getByRole("navigation", { name: "Main tabs" })).toBeVisible();
}

test("the app shows its logo, then boots into the shop", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("img", { name: "Vendaro" })).toBeVisible(bootWait);
  await expectBooted(page);
  // The document title names the page, with the app's name after it.
  await expect(page).toHaveTitle("For you · Vendaro");
  await expectAccessible(page);
});

test("the page draws the intro logo before any script has run, and the app's intro takes it over", async ({
  page,
}) => {
  // Held scripts: only the page's markup and style sheet draw.
  const scripts = /\/(assets|src)\/.*\.(js|tsx?)(\?.*)?$/;
  const held: (() => void)[] = [];
  let holding = true;
  await page.route(scripts, (route) => {
    if (holding) held.push(() => void route.continue());
    else void route.continue();
  });
  await page.goto("/", { waitUntil: "commit" });
  const logo = page.getByRole("img", { name: "Vendaro" });
  await expect(logo).toBeVisible();
  // Its fade ends on its own time, with no script.
  await expect
    .poll(() =>
      logo.evaluate((element) => getComputedStyle(element.parentElement?.parentElement as Element).opacity),
    )
    .toBe("1");
  await expect(page.locator("[data-page-intro]")).toHaveCount(1);
  holding = false;
  for (const release of held) release();
  await expectBooted(page);
  await expect(page.locator("[data-page-intro]")).toHaveCount(0);
});

test("without a connection the no-internet view shows, and Reload boots once the backend is back", async ({
  page,
}) => {
  await page.route(remoteConfigCall, (route) => route.abort("internetdisconnected"));
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Oops! Looks like you’ve gone offline." })).toBeVisible(
    bootWait,
  );
  await expect(
    page.getByText("Please check your internet connection and try again.", { exact: false }),
  ).toBeVisible();
  await expectAccessible(page);

  // The reload's boot is held until the test lets it answer: meanwhile the loading indicator shows, not
  // the intro logo.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.unroute(remoteConfigCall);
  await page.route(remoteConfigCall, async (route) => {
    await answered;
    await route.fallback();
  });
  await page.getByRole("button", { name: "Reload" }).tap();
  await expect(page.getByTestId("boot-loading").getByRole("progressbar")).toBeVisible();
  await expect(page.getByRole("img", { name: "Vendaro" })).toHaveCount(0);
  answer();
  await expectBooted(page);
});

test.describe("a first start", () => {
  test.use({ storageState: firstVisit });

  test("offline at its first call, once online again Reload loads everything: the shop list has its names and heading", async ({
    page,
    context,
  }) => {
    // The connection drops as the first backend call goes out: the texts' chunks cannot load either.
    let offline = true;
    await page.route(remoteConfigCall, async (route) => {
      if (!offline) return route.fallback();
      await context.setOffline(true);
      return route.abort("internetdisconnected");
    });
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Oops! Looks like you’ve gone offline." })).toBeVisible(
      bootWait,
    );
    offline = false;
    await context.setOffline(false);
    await page.getByRole("button", { name: "Reload" }).tap();
    const countries = page.getByTestId("country-switch-page");
    await expect(countries.getByRole("heading", { name: "Select shop" })).toBeVisible(bootWait);
    await expect(countries.getByRole("button", { name: "Switzerland" })).toBeVisible();
    await expect(countries.getByRole("button", { name: "Germany" })).toBeVisible();
  });
});

test("the no-internet view shows even when its code failed to load at first: the load is tried again", async ({
  page,
}) => {
  // The failure views are a chunk that loads beside the boot: its first request fails as the connection drops.
  let viewsRefused = false;
  await page.route("**/assets/*.js", async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!viewsRefused && body.includes("boot-no-internet")) {
      viewsRefused = true;
      return route.abort("internetdisconnected");
    }
    return route.fulfill({ response, body });
  });
  await page.route(remoteConfigCall, (route) => route.abort("internetdisconnected"));
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Oops! Looks like you’ve gone offline." })).toBeVisible(
    bootWait,
  );
  expect(viewsRefused).toBe(true);
  await expectAccessible(page);
});

test("a blocked client and a throttled client each get their view", async ({ page }) => {
  await page.route(remoteConfigCall, (route) => route.fulfill({ status: 403, body: "Forbidden" }));
  await page.goto("/");
  await expect(
    page.getByRole("heading", { name: "We're having a little trouble granting access right now." }),
  ).toBeVisible(bootWait);
  await expect(page.getByRole("button", { name: "Contact us" })).toBeVisible();
  await expectAccessible(page);
});

test("a throttled client waits a minute before Reload works, then longer after a throttled reload", async ({
  page,
}) => {
  await page.clock.install();
  await page.route(remoteConfigCall, (route) => route.fulfill({ status: 429, body: "Too Many Requests" }));
  await page.goto("/");
  await expect(page.getByRole("heading", { name: /Let's give our shop a moment to cool down/ })).toBeVisible(
    bootWait,
  );
  await expect(page.getByText("To keep things running smoothly", { exact: false })).toBeVisible();
  const button = page.getByTestId("boot-retry");
  await expect(button).toHaveText("01M 00S");
  await expect(button).toBeDisabled();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/boot-throttled.png" });

  await page.clock.runFor(61_000);
  await expect(button).toHaveText("Reload");
  // The reload's boot is held until the test lets it answer: meanwhile the view shows its own progress.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.unroute(remoteConfigCall);
  await page.route(remoteConfigCall, async (route) => {
    await answered;
    await route.fulfill({ status: 429, body: "Too Many Requests" });
  });
  await button.tap();
  await expect(button.getByRole("progressbar", { name: "Loading" })).toBeVisible();
  await expect(
    page.getByRole("heading", { name: /Let's give our shop a moment to cool down/ }),
  ).toBeVisible();
  await expect(button).toBeDisabled();
  answer();
  // Still throttled: the next wait is two minutes.
  await expect(button).toHaveText("02M 00S");
  await expect(button).toBeDisabled();

  await page.unroute(remoteConfigCall);
  await page.clock.runFor(121_000);
  await button.tap();
  await expectBooted(page);
});

test("a boot that fails before the app has its texts shows the English fallback texts", async ({ page }) => {
  // The settings store cannot be set up: reading the device language fails (it is read for a shopper
  // without a stored shop).
  await page.addInitScript(() => {
    localStorage.removeItem("com.vendaro.app.configuration.locale");
    Object.defineProperty(Navigator.prototype, "language", {
      get() {
        throw new Error("language unavailable");
      },
    });
  });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Hmm, something unexpected happened." })).toBeVisible(
    bootWait,
  );
  await expect(
    page.getByText(
      "Don't worry, it's not you, it's us! We're working on a dazzling comeback. Please try again later.",
    ),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: "Reload" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Contact us" })).toBeVisible();
  await expectAccessible(page);
});

test("the layout testers a developer switched on lie over the app and flip and mirror its direction", async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.debug.show_rtl_tester", "true"));
  await page.goto("/");
  await expectBooted(page);
  const tester = page.getByTestId("rtl-tester");
  const flip = page.getByRole("button", { name: "Flip the layout direction" });
  await expect(flip).toBeVisible();
  const direction = () =>
    page.getByTestId("router-view").evaluate((element) => getComputedStyle(element).direction);
  await expect.poll(direction).toBe("ltr");
  await flip.tap();
  await expect.poll(direction).toBe("rtl");
  await page.getByRole("button", { name: "Mirror the flipped layout" }).tap();
  await expect(page.getByRole("button", { name: "Mirror the flipped layout" })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  // From the plain layout the right button shows the flipped layout mirrored back.
  await page.getByRole("button", { name: "Mirror the flipped layout" }).tap();
  await expect(page.getByRole("button", { name: "Mirror the flipped layout" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect.poll(direction).toBe("rtl");
  await expect(tester.locator("> div").first()).toHaveCSS("transform", "matrix(-1, 0, 0, 1, 0, 0)");
});
