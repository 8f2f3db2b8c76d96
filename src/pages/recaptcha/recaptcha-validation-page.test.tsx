/*
 * Drives the challenge dialog through a real router and history, while the iframe's network
 * request is answered locally. `open` pushes the page and returns the frame, a `post` helper that
 * imitates the frame's messages, the collected snackbars and the pending result. The cases then
 * check both what is on screen and how that result settles. The history is also registered as the
 * current one, so the teardown hook has to clear it between cases. The last group runs the probe
 * alone against a replaced `fetch`.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentHistory } from "../../blocs/history/current-history";
import { History, type TabHomes } from "../../blocs/history/history";
import { reportException } from "../../core/report";
import {
  type EndpointsConfig,
  EnvironmentType,
  localEndpointsConfig,
} from "../../data/config/endpoints-config";
import { CaptchaUnavailableException } from "../../globals/basket/captcha-exceptions";
import type { Snackbar } from "../../globals/notifications/scaffold-messenger";
import { BlockedIpSnackbar } from "../../globals/notifications/snackbars/blocked-ip-snackbar";
import { AppPageView } from "../../navigation/app-page-view";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { renderWidget } from "../../theme/theme-test-support";
import { RouterView } from "../../widgets/router-view/router-view";
import { probeRecaptchaPage } from "./recaptcha";
import { RecaptchaActionFormatError } from "./recaptcha-action";
import { pushRecaptchaValidation, type RecaptchaValidationOptions } from "./recaptcha-validation-page";

// Only `reportException` is replaced and the rest of the module stays real, so reports can be
// counted and their errors inspected.
vi.mock("../../core/report", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportException: vi.fn(),
}));

/**
 * The root page of the tabs. Its text stays findable under the non-opaque dialog, and it is the
 * one route left once the dialog has closed.
 */
class Home extends AppPageView<void> {
  build(): ReactNode {
    return <p>product page</p>;
  }
}

const homes: TabHomes = {
  browse: () => new Home(),
  shop: () => new Home(),
  wishlist: () => new Home(),
  basket: () => new Home(),
  account: () => new Home(),
};

/** Like an unstored setting, which builds its default configuration anew at every read. */
const freshOnEveryRead: ValueListenable<EndpointsConfig> = {
  // Two reads give different objects with the same host text. The view must therefore compare the
  // host, not the configuration object, or each read would look like a change.
  get value() {
    return localEndpointsConfig("http://127.0.0.1:8787").withEnvironmentType(EnvironmentType.staging);
  },
  addListener: () => {},
  removeListener: () => {},
};
const challengeOrigin = "https://www.staging.vendaro.example";
/**
 * Compared with the frame's `src` as an exact string, so the order of the query parameters
 * matters.
 */
const challengeAddress = `${challengeOrigin}/recaptcha?bottomOffset=0&theme=light&size=normal`;

interface HappyDomWindow {
  happyDOM: { settings: { fetch: { interceptor: unknown } } };
}

beforeEach(() => {
  // The frame loads an empty page instead of reaching out to the network.
  (window as unknown as HappyDomWindow).happyDOM.settings.fetch.interceptor = {
    // The response is built with the class of the requesting frame's window, which the interceptor
    // receives, not with the test window's.
    beforeAsyncRequest: async ({ window: frameWindow }: { window: typeof globalThis }) =>
      new frameWindow.Response("<!doctype html><title>challenge</title>", {
        headers: { "content-type": "text/html" },
      }),
  };
});

afterEach(() => {
  // Unmounting comes first: the view's effect cleanup cancels its load timer, aborts the probe and
  // removes the message listener while the history and a fake clock are still in place.
  cleanup();
  setCurrentHistory(undefined);
  (window as unknown as HappyDomWindow).happyDOM.settings.fetch.interceptor = null;
  vi.useRealTimers();
});

/**
 * The given options are spread last and so replace the defaults. With the default probe answering
 * true, only a message, a pop or the time-out changes the page.
 */
function open(options: Partial<RecaptchaValidationOptions> = {}) {
  const history = new History({ homes, parse: () => null });
  setCurrentHistory(history);
  const snackbars: Snackbar[] = [];
  renderWidget(<RouterView history={history} />);
  let result: Promise<string | null> | undefined;
  act(() => {
    // The push runs inside `act` so that the frame is rendered before it is looked up. The
    // callback runs synchronously, which is why `result` is set by the time it is returned.
    result = pushRecaptchaValidation(history, {
      endpoints: freshOnEveryRead,
      showSnackbar: (snackbar) => void snackbars.push(snackbar),
      probe: async () => true,
      ...options,
    });
  });
  const frame = screen.getByTestId("recaptcha-frame") as HTMLIFrameElement;
  // The view reads a message only if both its source window and its origin match. The defaults
  // satisfy both, so a case can break one check at a time.
  const post = (data: unknown, { origin = challengeOrigin, source = frame.contentWindow } = {}) =>
    act(() => {
      window.dispatchEvent(new MessageEvent("message", { data, origin, source: source as Window }));
    });
  return { history, snackbars, frame, post, result: result! };
}

const resize = JSON.stringify({ action: "resize", width: 304, height: 78 });
const cancelButton = () => screen.queryByRole("button", { name: "Cancel" });
const hint = () => screen.queryAllByText(/Please follow the steps below/);

describe("RecaptchaValidationPage", () => {
  it("loads the challenge page of the app-links host behind a spinner", () => {
    const { frame } = open();
    expect(frame.getAttribute("src")).toBe(challengeAddress);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(cancelButton()).toBeNull();
    expect(screen.getByText("product page")).toBeTruthy();
  });

  it("ignores messages of other windows and other origins", () => {
    const { post } = open();
    // Each message is a valid resize with a single mismatch: the window, then the host, then only
    // the scheme. The cancel bar needs a reported size, so its absence shows that none was
    // applied.
    post(resize, { source: window });
    post(resize, { origin: "https://attacker.example" });
    post(resize, { origin: "http://www.staging.vendaro.example" });
    expect(cancelButton()).toBeNull();
  });

  it("shows the challenge at its reported size and closes with the token once", async () => {
    const { post, result, history } = open();
    post(resize);
    expect(cancelButton()).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The hint's text is also the frame's title; the shown hint is the text element.
    expect(hint()).toHaveLength(1);
    // The backdrop has no role or test id, so it is found by its hidden flag and its gradient. Its
    // height is computed from the reported height of 78, not equal to it.
    const frameBackdrop = document.querySelector('[aria-hidden="true"][style*="linear-gradient"]');
    expect((frameBackdrop as HTMLElement).style.height).toBe("215px");

    // At 400 by 580 the hint goes, and at 304 by 78 it returns, so it follows the latest size and
    // is not decided once.
    post(JSON.stringify({ action: "resize", width: 400, height: 580 }));
    expect(hint()).toHaveLength(0);
    post(resize);
    expect(hint()).toHaveLength(1);

    // Both tokens are posted before the result is awaited. The first pops the page; the second may
    // neither replace the result nor pop the root route below.
    post(JSON.stringify({ action: "validate", token: "tok-1" }));
    post(JSON.stringify({ action: "validate", token: "tok-2" }));
    expect(await result).toBe("tok-1");
    expect(history.currentTab.all).toHaveLength(1);
  });

  it("reports a message it cannot read and stays open, so that the shopper can cancel", async () => {
    const { post, result } = open();
    // The cancel bar used at the end exists only after a size has arrived.
    post(resize);
    // This text is valid JSON with an unknown action, the next one is no JSON at all. Both end in
    // a report and leave the page open.
    post(JSON.stringify({ action: "close" }));
    post("not json");
    expect(vi.mocked(reportException)).toHaveBeenCalledTimes(2);
    const first = vi.mocked(reportException).mock.calls[0]![0];
    expect(first).toBeInstanceOf(RecaptchaActionFormatError);
    expect((first as Error).message).toBe('Invalid union type "close"!');
    act(() => fireEvent.click(cancelButton()!));
    expect(await result).toBeNull();
  });

  it("closes without a result on a system back", async () => {
    const { history, result } = open();
    // A system back pops without a value, which `pushRecaptchaValidation` turns into null.
    act(() => void history.popRoute());
    expect(await result).toBeNull();
  });

  // The first row fails through the probe before the clock moves. In the second the probe never
  // settles, so only the 5000 ms timer can end the loading.
  it.each<[string, Partial<RecaptchaValidationOptions>]>([
    ["the page cannot be fetched", { probe: async () => false }],
    ["no size arrives in time", { probe: () => new Promise<boolean>(() => {}), loadTimeoutMs: 5000 }],
  ])(
    "closes, fails as unavailable and shows the blocked-connection snackbar for 20 s when %s",
    async (_, options) => {
      vi.useFakeTimers();
      const { result, snackbars, history } = open(options);
      // The handler is attached before time advances, otherwise the rejection would count as
      // unhandled while the clock runs.
      const outcome = result.catch((error: unknown) => error);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(5000);
      });
      expect(await outcome).toBeInstanceOf(CaptchaUnavailableException);
      expect(history.currentTab.all).toHaveLength(1);
      expect(snackbars).toHaveLength(1);
      expect(snackbars[0]!.durationMs).toBe(20_000);
      expect((snackbars[0]!.content as { type: unknown }).type).toBe(BlockedIpSnackbar);
    },
  );

  it("no longer fails once the challenge shows", async () => {
    vi.useFakeTimers();
    const { post, snackbars } = open({ loadTimeoutMs: 5000 });
    // The first size cancels the 5000 ms timer, so advancing 10,000 ms goes well past the point
    // where it would have fired.
    post(resize);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(snackbars).toHaveLength(0);
    expect(cancelButton()).toBeTruthy();
  });
});

describe("probeRecaptchaPage", () => {
  // An opaque response has `ok` false by definition, so the probe must look at the type before the
  // status. Only a readable error such as 403 counts as a failure.
  it.each([
    ["an answer of another origin (unreadable)", { type: "opaque", ok: false }, true],
    ["a readable success", { type: "basic", ok: true }, true],
    ["a readable HTTP error", { type: "basic", ok: false, status: 403 }, false],
  ])("counts %s as loadable: %s", async (_, response, loadable) => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => ({ ...response, body: null })),
    );
    expect(await probeRecaptchaPage(challengeAddress, new AbortController().signal)).toBe(loadable);
    expect(vi.mocked(fetch)).toHaveBeenCalledWith(
      challengeAddress,
      expect.objectContaining({ mode: "no-cors" }),
    );
  });

  it("counts a network failure as not loadable, unless the probe was called off", async () => {
    // `fetch` rejects the same way in both calls below; only the state of the signal decides the
    // answer.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))),
    );
    expect(await probeRecaptchaPage(challengeAddress, new AbortController().signal)).toBe(false);
    const abort = new AbortController();
    abort.abort();
    expect(await probeRecaptchaPage(challengeAddress, abort.signal)).toBe(true);
  });
});
