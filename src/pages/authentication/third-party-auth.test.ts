import { Code, ConnectError } from "@connectrpc/connect";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SsoRedirectResult } from "../../blocs/history/sso-redirect-result";
import { reportException } from "../../core/report";
import type { TrackEvent } from "../../core/trackers/track-event";
import { MemoryInAppBrowser } from "../../platform/in-app-browser-test-support";
import { MemoryMethodChannel, PlatformException } from "../../platform/method-channel";
import { InAppBrowserAppleChannel } from "../../platform/sign-in-with-apple-channel";
import type { SsoEvent } from "../../tracking/sso-event";
import {
  type AuthResponse,
  CanceledByUserAuthResponse,
  ErrorAuthResponse,
  SuccessAuthResponse,
} from "./auth-response";
import {
  MethodChannelSignInWithApple,
  parseAuthorizationCredentialAppleIDFromDeeplink,
  SignInWithApplePlatform,
} from "./sign-in-with-apple";
import { SsoLoginFlowAuth, SsoRedirectHandling } from "./sso-login-flow-auth";
import {
  AppleAuth,
  FacebookAuth,
  ThirdPartyAuthenticationData,
  type ThirdPartyAuthenticationServices,
} from "./third-party-auth";

// The rest of the module stays real and just `reportException` becomes a spy, so a test can tell
// failures that get reported from those answered silently.
vi.mock("../../core/report", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportException: vi.fn(),
}));

/**
 * Cast to `never` so that it fits the return type of the mocked commerce calls; the strategies
 * pass it on without the tests looking inside.
 */
const auth = { customer: { id: 1n }, session: {} } as never;
/**
 * One object serves all three strategies. The four Facebook texts differ from one another, so
 * comparing the text alone shows which error branch ran.
 */
const texts = {
  signInUpSignInWithAppleError: "Sorry, the login failed.",
  signInUpFacebookLoginErrorsNoEmailError: "no e-mail",
  signInUpFacebookLoginErrorsMissingPermissions: "missing permissions",
  signInUpFacebookLoginErrorsAborted: "aborted",
  signInUpFacebookLoginErrorsUnknown: "unknown",
  signInUpFailed: "Oops! Something went wrong. Please try again later.",
  signInUpAlreadySignedIn: "You're already logged in!",
};

/**
 * Reduces a response to one comparable string: the message of an error response, otherwise its
 * string form, such as "AuthResponse.canceledByUser()".
 */
const text = (response: AuthResponse) =>
  response instanceof ErrorAuthResponse ? response.text : String(response);

function base64Json(value: unknown): string {
  return Buffer.from(JSON.stringify(value), "utf8").toString("base64");
}

// The spy is shared by the whole module. Without clearing it, a report from an earlier test would
// break the cases that expect none.
beforeEach(() => {
  vi.mocked(reportException).mockClear();
});

// Runs after failed tests too, so fake timers cannot leak into a following test that waits on real
// promises and timers.
afterEach(() => {
  vi.useRealTimers();
});

describe("Apple sign-in", () => {
  function appleWith(channel: MemoryMethodChannel) {
    SignInWithApplePlatform.instance = new MethodChannelSignInWithApple(channel, () => "https://apple.test");
    const signInWithApple = vi.fn(async (_code: string) => auth);
    // The cast allows a services object with the web-app origin alone. `AppleAuth` gets its
    // commerce call as a separate argument, so `checkout` is not read from here.
    const data = new ThirdPartyAuthenticationData({
      webAppOrigin: () => "https://www.shop.test",
    } as ThirdPartyAuthenticationServices);
    return { strategy: new AppleAuth(data, { signInWithApple }, texts), signInWithApple };
  }

  // Columns are the case name, the channel's answer, the expected text and whether the failure is
  // reported. A cancel counts as the shopper's choice, whether it comes as a callback error or as
  // a platform exception, and stays unreported; an answer without a usable code is reported.
  it.each([
    ["no URL in the answer", undefined, "Sorry, the login failed.", true],
    [
      "the shopper cancelled",
      "https://www.shop.test/_sign_in_with_apple/callback?error=user_cancelled_authorize",
      "AuthResponse.canceledByUser()",
      false,
    ],
    [
      "a platform cancel",
      new PlatformException("authorization-error/canceled"),
      "AuthResponse.canceledByUser()",
      false,
    ],
    [
      "a callback without code",
      "https://www.shop.test/_sign_in_with_apple/callback?state=x",
      "Sorry, the login failed.",
      true,
    ],
  ])("%s", async (_case, answer, expected, reported) => {
    const channel = new MemoryMethodChannel("apple");
    channel.answers.set("performAuthorizationRequest", answer);
    const { strategy } = appleWith(channel);
    expect(text(await strategy.authenticate())).toBe(expected);
    // Comparing the boolean covers both directions: a missing report fails the `true` rows, a
    // needless one the `false` rows.
    expect(vi.mocked(reportException).mock.calls.length > 0).toBe(reported);
  });

  it("sends the authorization request and exchanges the code of the callback", async () => {
    const channel = new MemoryMethodChannel("apple");
    channel.answers.set(
      "performAuthorizationRequest",
      "https://www.shop.test/_sign_in_with_apple/callback?code=c-1",
    );
    const { strategy, signInWithApple } = appleWith(channel);
    expect(await strategy.authenticate()).toBeInstanceOf(SuccessAuthResponse);
    expect(signInWithApple).toHaveBeenCalledWith("c-1");
    const url = new URL((channel.invoked[0].arguments as { url: string }).url);
    expect(url.origin + url.pathname).toBe("https://apple.test/auth/authorize");
    // `toMatchObject` tolerates further query parameters, so this pins the four listed ones and
    // leaves additions free.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      redirect_uri: "https://www.shop.test/_sign_in_with_apple/callback",
      scope: "email name",
      response_type: "code id_token",
      response_mode: "form_post",
    });
  });

  // Apple sends the user's details only with the first authorization, so a later callback carries
  // none. The missing values must come out as null, not undefined, because `toEqual` compares
  // array entries strictly enough to tell the two apart here.
  it("reads a callback without a user from its code alone", () => {
    const credential = parseAuthorizationCredentialAppleIDFromDeeplink(
      new URL("https://x.test/cb?code=c&state=s"),
    );
    expect([credential.authorizationCode, credential.email, credential.givenName, credential.state]).toEqual([
      "c",
      null,
      null,
      "s",
    ]);
  });

  it("the in-app browser channel answers the callback, or cancels when the shopper comes back without one", async () => {
    vi.useFakeTimers();
    const browser = new MemoryInAppBrowser();
    const channel = new InAppBrowserAppleChannel("apple", browser);
    const answered = channel.invokeMethod<string>("performAuthorizationRequest", {
      url: "https://apple.test/a",
    });
    // Advancing by 0 ms moves no clock time but lets pending promise steps run, so the channel is
    // listening before the link arrives.
    await vi.advanceTimersByTimeAsync(0);
    // This link has a code but the wrong path. The answer awaited below is the second link, which
    // proves that the path decides and not the presence of a code.
    browser.returnLink("https://www.shop.test/other?code=x");
    browser.returnLink("https://www.shop.test/_sign_in_with_apple/callback?code=c");
    expect(await answered).toBe("https://www.shop.test/_sign_in_with_apple/callback?code=c");
    const cancelled = channel.invokeMethod("performAuthorizationRequest", { url: "https://apple.test/a" });
    // The handler is attached before time advances; otherwise the rejection would occur with
    // nobody listening and count as unhandled.
    const outcome = cancelled.catch((error: PlatformException) => error.code);
    await vi.advanceTimersByTimeAsync(0);
    browser.resume();
    await vi.advanceTimersByTimeAsync(500);
    expect(await outcome).toBe("authorization-error/canceled");
  });
});

describe("Facebook sign-in", () => {
  // Builds the Facebook strategy with its outside events in the test's hands: `complete` delivers
  // the redirect and `resume` plays the return to the app. The `!` on `complete` holds because a
  // promise executor runs at once, before the function returns.
  function facebookWith(loginWithFacebook = vi.fn(async () => auth)) {
    let complete!: (parameters: ReadonlyMap<string, string>) => void;
    const result = new Promise<ReadonlyMap<string, string>>((done) => {
      complete = done;
    });
    let resumed = () => {};
    const opened: string[] = [];
    const data = new ThirdPartyAuthenticationData({
      checkout: { signInWithApple: vi.fn(), loginWithFacebook },
      webAppOrigin: () => "https://www.shop.test",
      facebookOrigin: () => "https://fb.test",
      appleServiceId: "apple-id",
      facebookAppId: "fb-app",
      // The state is fixed to "st-1", which the `redirect` helper sends back by default.
      registerFacebookCallback: (redirectUri) => ({ state: "st-1", redirectUri, result }),
      onResume: (listener) => {
        resumed = listener;
        return () => {};
      },
      openInAppBrowser: async (url) => {
        opened.push(url);
      },
    });
    const strategy = new FacebookAuth(data, () => false, texts);
    // `resume` is wrapped in a function so that it reads `resumed` when called. Passing `resumed`
    // itself would hand out the initial no-op, since the strategy registers its listener later.
    return { strategy, complete, resume: () => resumed(), opened, loginWithFacebook };
  }

  // The query is spread last, so a case can override a default: `{ state: "other" }` replaces
  // "st-1" while the code stays "k".
  const redirect = (query: Record<string, string>) =>
    new Map(Object.entries({ state: "st-1", code: "k", ...query }));

  // The first row grants both permissions, so the foreign state is its sole reason to fail. The
  // last row passes the state and error checks and fails because both scope lists are absent.
  it.each([
    [
      "another state",
      { state: "other", granted_scopes: "public_profile,email", denied_scopes: "" },
      "unknown",
    ],
    ["e-mail denied", { granted_scopes: "public_profile", denied_scopes: "email" }, "missing permissions"],
    ["an error", { error: "access_denied" }, "aborted"],
    ["no scope lists", {}, "unknown"],
  ])("%s", async (_case, query, expected) => {
    const { strategy, complete } = facebookWith();
    const answer = strategy.authenticate();
    complete(redirect(query));
    expect(text(await answer)).toBe(expected);
    // Facebook failures are reported in all these cases, including the abort, unlike a cancelled
    // Apple sign-in.
    expect(reportException).toHaveBeenCalled();
  });

  it("exchanges the code with the granted permissions", async () => {
    const { strategy, complete, opened, loginWithFacebook } = facebookWith();
    const answer = strategy.authenticate();
    complete(redirect({ granted_scopes: "public_profile,email", denied_scopes: "" }));
    expect(await answer).toBeInstanceOf(SuccessAuthResponse);
    // The mock is declared without parameters, so its recorded arguments need a cast through
    // `unknown` before they can be read.
    const [code] = loginWithFacebook.mock.calls[0] as unknown as [
      { grantedScopes: string[]; redirectUri: string },
    ];
    expect(code.grantedScopes).toEqual(["public_profile", "email"]);
    expect(code.redirectUri).toBe("https://www.shop.test/_facebook/login");
    const dialog = new URL(opened[0]);
    expect(dialog.origin + dialog.pathname).toBe("https://fb.test/v20.0/dialog/oauth");
    expect(dialog.searchParams.get("state")).toBe("st-1");
  });

  it("answers the no-e-mail text for a failed precondition 'NoEmail'", async () => {
    // google.rpc.PreconditionFailure { violations: [{ type: "NoEmail" }] }
    const violation = [0x0a, 0x07, 0x4e, 0x6f, 0x45, 0x6d, 0x61, 0x69, 0x6c];
    // The status code alone is not enough for the no-e-mail text; the violation type in the
    // details must match as well.
    const error = new ConnectError("no e-mail", Code.FailedPrecondition);
    error.details = [
      {
        type: "google.rpc.PreconditionFailure",
        value: new Uint8Array([0x0a, violation.length, ...violation]),
      },
    ];
    const { strategy, complete } = facebookWith(
      vi.fn(async () => {
        throw error;
      }),
    );
    const answer = strategy.authenticate();
    complete(redirect({ granted_scopes: "public_profile,email", denied_scopes: "" }));
    expect(text(await answer)).toBe("no e-mail");
  });

  // No redirect is ever delivered here, so the end of the wait is what settles the answer.
  it("aborts 500 ms after the shopper came back without a redirect", async () => {
    vi.useFakeTimers();
    const { strategy, resume } = facebookWith();
    const answer = strategy.authenticate();
    await vi.advanceTimersByTimeAsync(0);
    resume();
    await vi.advanceTimersByTimeAsync(500);
    expect(text(await answer)).toBe("aborted");
  });
});

describe("single sign-on", () => {
  // The strategy and the redirect handling share one event list and one `loginWithCode`, so
  // `events()` shows the order across both. Neither is given the other, just as the redirect
  // reaches the app separately from the sign-on that waits for it.
  function ssoWith(loginWithCode = vi.fn(async (_code: string, _state: string) => auth)) {
    const tracked: TrackEvent[] = [];
    let resumed = () => {};
    const opened: string[] = [];
    const strategy = new SsoLoginFlowAuth("/sso/club/start", "club", "club-key", "club_tracker", {
      resumes: {
        onResume: (listener) => {
          resumed = listener;
          return () => {};
        },
      },
      authenticationData: { loginWithCode },
      texts,
      tracking: { track: (event) => tracked.push(event) },
      openInAppBrowser: async (url) => {
        opened.push(url);
      },
      nonces: { issue: () => "n-1" },
      baseUrl: "https://www.shop.test",
    });
    const handling = new SsoRedirectHandling({
      authenticationData: { loginWithCode },
      texts,
      tracking: { track: (event) => tracked.push(event) },
      isSignedIn: () => false,
      showWarning: vi.fn(),
      switchToSession: vi.fn(async () => {}),
    });
    const events = () => tracked.map((event) => (event as SsoEvent).event);
    return { strategy, handling, resume: () => resumed(), opened, events, loginWithCode };
  }

  // The state carries the same idp, key and nonce that `ssoWith` gives its strategy, so this
  // redirect belongs to that sign-on. The two empty strings are the error and its description.
  const redirect = new SsoRedirectResult(
    "code-1",
    base64Json({ idp: "club", idpKey: "club-key", nonce: "n-1" }),
    "",
    "",
  );

  it("opens the start page with the nonce and continues with a redirect 400 ms after the return", async () => {
    vi.useFakeTimers();
    const { strategy, handling, resume, opened, events, loginWithCode } = ssoWith();
    const answer = strategy.authenticate();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toEqual(["https://www.shop.test/sso/club/start?nonce=n-1"]);
    resume();
    // 400 ms is inside the 500 ms wait, so a redirect that arrives after the return to the app
    // still counts.
    await vi.advanceTimersByTimeAsync(400);
    await handling.receiveSsoRedirect(redirect);
    expect(await answer).toBeInstanceOf(SuccessAuthResponse);
    expect(loginWithCode).toHaveBeenCalledWith("code-1", redirect.state);
    expect(events()).toEqual(["sso-open-url", "sso-redirect", "sso-success"]);
    expect(strategy.method.label).toBe("club_tracker");
  });

  it("is cancelled when no redirect follows the return within 500 ms", async () => {
    vi.useFakeTimers();
    const { strategy, resume, events } = ssoWith();
    const answer = strategy.authenticate();
    await vi.advanceTimersByTimeAsync(0);
    resume();
    await vi.advanceTimersByTimeAsync(500);
    expect(await answer).toBeInstanceOf(CanceledByUserAuthResponse);
    expect(events()).toEqual(["sso-open-url", "sso-cancelled-by-user"]);
  });

  // Both rows end in the same "sso-fe-error" event; only the response differs, with the provider's
  // cancel wording turned into a cancel instead of an error text.
  it.each([
    [
      "the shopper cancelled at the provider",
      "An unexpected error occurred",
      "Login cancelled by user",
      "AuthResponse.canceledByUser()",
    ],
    ["any other error", "access_denied", "no", texts.signInUpFailed],
  ])("an error redirect: %s", async (_case, error, description, expected) => {
    const { strategy, handling, events } = ssoWith();
    const answer = strategy.authenticate();
    await handling.receiveSsoRedirect(new SsoRedirectResult("", "", error, description));
    expect(text(await answer)).toBe(expected);
    expect(events().at(-1)).toBe("sso-fe-error");
  });

  // `authenticate()` is not called in this test, so the redirect finds no waiting sign-on and the
  // handling has to act on it alone.
  it("a redirect no sign-on waits for signs in passively, unless already signed in", async () => {
    const { handling } = ssoWith();
    await handling.receiveSsoRedirect(redirect);
    // `ssoWith` does not return its `switchToSession` mock, so the test reaches it through the
    // handling's private services.
    const services = (handling as unknown as { services: { switchToSession: ReturnType<typeof vi.fn> } })
      .services;
    expect(services.switchToSession).toHaveBeenCalledTimes(1);

    const showWarning = vi.fn();
    const signedIn = new SsoRedirectHandling({
      authenticationData: { loginWithCode: vi.fn() },
      texts,
      tracking: { track: () => {} },
      isSignedIn: () => true,
      showWarning,
      switchToSession: vi.fn(),
    });
    await signedIn.receiveSsoRedirect(redirect);
    expect(showWarning).toHaveBeenCalledWith("You're already logged in!");
  });

  it("a failed code exchange answers the failure text and reports only what is no backend error", async () => {
    for (const [failure, reported] of [
      [new ConnectError("nope", Code.Unavailable), false],
      [new TypeError("broken"), true],
    ] as const) {
      // `beforeEach` runs once per test, not per loop pass, so the spy is cleared here to keep the
      // two failures apart.
      vi.mocked(reportException).mockClear();
      const response = await SsoLoginFlowAuth.continueAuthAfterSsoRedirect(
        {
          loginWithCode: async () => {
            throw failure;
          },
        },
        false,
        redirect,
        { track: () => {} },
        texts,
      );
      expect(text(response)).toBe(texts.signInUpFailed);
      expect(vi.mocked(reportException).mock.calls.length > 0).toBe(reported);
    }
  });
});
