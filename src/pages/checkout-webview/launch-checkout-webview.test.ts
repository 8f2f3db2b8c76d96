/*
 * Exercises the checkout hand-off without a network, browser or real clock. The URL and time stamp
 * helpers are checked directly with fixed inputs. For the hand-off itself, each test builds
 * recording dependencies with handOff, starts launchCheckoutWebview, moves the fake clock where
 * timing matters, and then reads what was launched, shown or reported. The hand-off must be
 * started before the clock moves and awaited after, because its timers run on that clock.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomerSession } from "../../core/session";
import {
  type CheckoutHandOffDeps,
  type CheckoutLoadingPage,
  checkoutUrlWithAppParameters,
  clientEntryTimeStamp,
  LaunchCheckoutException,
  launchCheckoutWebview,
} from "./launch-checkout-webview";

describe("checkoutUrlWithAppParameters", () => {
  it.each([
    {
      name: "appends the app's parameters after the URL's own, the error key first",
      url: "https://checkout.example/c?basket=1",
      paymentErrorKey: "card_declined",
      query: "basket=1&paymentErrorKey=card_declined&isTwa=false&clientEntryTimeStamp=T&device=android",
    },
    {
      name: "keeps an existing device parameter in its place with the app's value",
      url: "https://checkout.example/c?device=ios&basket=1",
      paymentErrorKey: null,
      query: "device=android&basket=1&isTwa=false&clientEntryTimeStamp=T",
    },
    {
      name: "sends no error key when none is given",
      url: "https://checkout.example/c",
      paymentErrorKey: null,
      query: "isTwa=false&clientEntryTimeStamp=T&device=android",
    },
  ])("$name", ({ url, paymentErrorKey, query }) => {
    const result = checkoutUrlWithAppParameters(new URL(url), {
      paymentErrorKey,
      isTwa: false,
      entryTime: "T",
    });
    expect(result.search).toBe(`?${query}`);
    expect(result.origin + result.pathname).toBe(new URL(url).origin + new URL(url).pathname);
  });

  it.each([
    [0, "2026-12-27T09:05:03.007"],
    [42, "2026-12-27T09:05:03.007042"],
    [123, "2026-12-27T09:05:03.007123"],
  ])("writes the entry time in local form, microseconds %i only when not zero", (micros, text) => {
    // Months count from zero, so 11 gives "12". The date is built from local parts and written
    // from local parts, so the result doesn't depend on the machine's time zone. Microseconds are
    // padded to three digits: 42 becomes "042" after the "007" milliseconds.
    expect(clientEntryTimeStamp(new Date(2026, 11, 27, 9, 5, 3, 7), micros)).toBe(text);
  });
});

/**
 * One flag serves both ways of closing: a test calls pop to play the shopper leaving, and the
 * hand-off calls it to close its own page.
 */
class FakeLoadingPage implements CheckoutLoadingPage {
  pushes = 0;
  popped = false;
  push() {
    this.pushes++;
  }
  pop() {
    this.popped = true;
  }
}

function handOff(fetchUrl: () => Promise<URL>) {
  const page = new FakeLoadingPage();
  const launched: string[] = [];
  const errors: (string | null)[] = [];
  const reports: unknown[] = [];
  const restarts: unknown[] = [];
  let invalidated = false;
  const deps: CheckoutHandOffDeps = {
    discounts: { waitIdle: async () => {}, campaignKey: () => "SALE" },
    voucherCode: () => null,
    checkoutService: { getCheckoutEntryUrl: fetchUrl },
    trustedWebActivity: {
      // False puts isTwa=false in the URL but doesn't stop the launch below from being tried
      // first; the custom tab is used only if that launch throws.
      hasSupport: async () => false,
      launch: async (url) => {
        launched.push(url);
      },
    },
    customTab: { launch: async () => {} },
    reloadBasket: async () => {},
    trackPageView: () => {},
    createLoadingPage: () => page,
    markCoSessionAsInvalid: () => {
      invalidated = true;
    },
    restartSecureCheckout: (offer) => restarts.push(offer),
    showError: (text) => errors.push(text),
    texts: { errorCodeFailedPrecondition: "Seems like your discount expired" },
    reportException: (e) => reports.push(e),
  };
  // invalidated is handed out as a function because the flag changes later; a plain value would
  // stay at the false it had here.
  return { deps, page, launched, errors, reports, restarts, invalidated: () => invalidated };
}

const session = new CustomerSession("token");
/**
 * Sharing one URL between tests works because the app's parameters are set on a copy.
 */
const entry = new URL("https://checkout.example/c");

/**
 * The delay counts from the call for the URL, and answer runs when the timer fires.
 */
function answerAfter(ms: number, answer: () => URL = () => entry) {
  return () => new Promise<URL>((resolve) => setTimeout(() => resolve(answer()), ms));
}

describe("launchCheckoutWebview", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the loading page only when the URL takes longer than 500 ms, and closes it", async () => {
    const fast = handOff(answerAfter(499));
    const fastRun = launchCheckoutWebview(fast.deps, session);
    // The clock goes past 500 ms on purpose: the answer at 499 ms must have cancelled the loading
    // timer, or it would push the page here.
    await vi.advanceTimersByTimeAsync(600);
    await fastRun;
    expect(fast.page.pushes).toBe(0);
    expect(fast.launched).toHaveLength(1);

    const slow = handOff(answerAfter(800));
    const slowRun = launchCheckoutWebview(slow.deps, session);
    await vi.advanceTimersByTimeAsync(500);
    expect(slow.page.pushes).toBe(1);
    // 500 + 300 reaches the answer at 800 ms.
    await vi.advanceTimersByTimeAsync(300);
    await slowRun;
    expect(slow.launched[0]).toMatch(
      /^https:\/\/checkout\.example\/c\?isTwa=false&clientEntryTimeStamp=.+&device=android$/,
    );
    expect(slow.page.popped).toBe(true);
  });

  it("opens nothing when the shopper left the loading page (Go to basket.) before the URL came", async () => {
    const run = handOff(answerAfter(2000));
    const done = launchCheckoutWebview(run.deps, session);
    await vi.advanceTimersByTimeAsync(600);
    // The page was pushed at 500 ms, so at 600 ms the shopper can close it. When the URL comes at
    // 2000 ms, the hand-off finds the page both pushed and popped and returns before launching.
    run.page.pop();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(run.launched).toEqual([]);
  });

  it("a failure within 500 ms shows no loading page", async () => {
    const run = handOff(() => Promise.reject(new Error("offline")));
    const done = launchCheckoutWebview(run.deps, session);
    await vi.advanceTimersByTimeAsync(600);
    await done;
    expect(run.page.pushes).toBe(0);
    // Null stands for the general error: a plain Error carries no gRPC status.
    expect(run.errors).toEqual([null]);
    expect(run.reports[0]).toBeInstanceOf(LaunchCheckoutException);
  });

  it("opens no checkout URL of another scheme than the web's or the app's", async () => {
    // The fetch succeeds here; the scheme check before the launch throws, and that ends like any
    // other failure.
    const run = handOff(async () => new URL("javascript:alert(document.cookie)"));
    await launchCheckoutWebview(run.deps, session);
    expect(run.launched).toEqual([]);
    expect(run.errors).toEqual([null]);
  });

  it.each([
    ["16 marks the session invalid and asks to sign in again", Code.Unauthenticated, [], true],
    [
      "9 tells that the discount expired",
      Code.FailedPrecondition,
      ["Seems like your discount expired"],
      false,
    ],
    ["any other status asks to try again", Code.Unavailable, [null], false],
  ])("status %s", async (_, code, errors, signIn) => {
    const run = handOff(() => Promise.reject(new ConnectError("refused", code)));
    await launchCheckoutWebview(run.deps, session);
    expect(run.errors).toEqual(errors);
    expect(run.invalidated()).toBe(signIn);
    // The restart receives null, as no express checkout was given, so the test counts calls
    // instead of looking at the offer.
    expect(run.restarts).toHaveLength(signIn ? 1 : 0);
  });
});
