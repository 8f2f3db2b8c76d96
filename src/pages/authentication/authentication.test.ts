import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomerSession } from "../../core/session";
import {
  EmailSignUpException,
  ExistingAccountEmailSignUpException,
  NotFoundEmailLoginException,
} from "../../globals/session/email-provider";
import { WhatsappToken } from "../../models/whatsapp-token";
import { CustomerAuth } from "../../orlena/models/auth";
import type { Customer } from "../../orlena/models/customer";
import { AuthEvent } from "../../tracking/events";
import { LoginMethod } from "../../tracking/models/login-method";
import { SsoEvent } from "../../tracking/sso-event";
import { type AuthProvider, AuthResponse, type ExceptionAuthResponse } from "./auth-response";
import {
  AuthenticationPageBloc,
  type AuthenticationPageServices,
  ssoButtonsTimeoutMs,
} from "./authentication-page-bloc";
import { EmailAuth, RegisterAuth, UnknownEmailSignUpException } from "./email-auth";
import {
  type SignInFormTexts,
  type SignUpFormTexts,
  signInEmailError,
  signInPasswordError,
  signUpPasswordError,
} from "./validators";

vi.mock("../../core/report", async (original) => ({
  ...(await original<typeof import("../../core/report")>()),
  reportException: vi.fn(),
}));

const texts = new Proxy({}, { get: (_, key) => String(key) }) as SignInFormTexts & SignUpFormTexts;

describe("form validation", () => {
  it.each([
    ["a@b.de", null],
    ["  a@b.de  ", null],
    ["a@b.c1", "signInUpSignInWithEmailErrorsInvalidEmail"],
    ["a@bde", "signInUpSignInWithEmailErrorsInvalidEmail"],
    ["   ", "signInUpSignInWithEmailErrorsMissingEmail"],
  ])("e-mail %j", (text, error) => {
    expect(signInEmailError(texts, text)).toBe(error);
  });

  it("a password of one blank passes the sign-in form", () => {
    expect(signInPasswordError(texts, " ")).toBeNull();
    expect(signInPasswordError(texts, "")).toBe("signInUpSignInWithEmailErrorsMissingPassword");
  });

  it.each([
    [5, "signInUpSignUpWithEmailErrorsInvalidPasswordLength"],
    [6, null],
    [20, null],
    [21, "signInUpSignUpWithEmailErrorsInvalidPasswordLength"],
  ])("a sign-up password of %i characters", (length, error) => {
    expect(signUpPasswordError(texts, "x".repeat(length))).toBe(error);
  });
});

const auth = new CustomerAuth(new CustomerSession("token"), {} as Customer);

describe("e-mail strategies", () => {
  it("sign-in answers success or the failure itself", async () => {
    const ok = new EmailAuth({ login: async () => auth }, "a@b.de", "pw");
    expect((await ok.authenticate()).success?.auth).toBe(auth);
    const failure = new NotFoundEmailLoginException();
    const wrong = new EmailAuth({ login: () => Promise.reject(failure) }, "a@b.de", "pw");
    expect(await wrong.authenticate()).toEqual(AuthResponse.exception(failure));
  });

  it("registration answers a sign-up exception as it is and anything else as unknown", async () => {
    const fields = {
      email: "a@b.de",
      password: "123456",
      firstName: " ",
      lastName: "L",
      newsletterSubscription: true,
    };
    const signUp = vi.fn(async () => auth);
    await new RegisterAuth({ signUp }, fields).authenticate();
    expect(signUp).toHaveBeenCalledWith(
      expect.objectContaining({ firstName: " ", newsletterSubscription: true }),
    );
    const existing = new ExistingAccountEmailSignUpException();
    const known = await new RegisterAuth({ signUp: () => Promise.reject(existing) }, fields).authenticate();
    expect((known as ExceptionAuthResponse).exception).toBe(existing);
    const other = await new RegisterAuth(
      { signUp: () => Promise.reject(new Error("x")) },
      fields,
    ).authenticate();
    expect((other as ExceptionAuthResponse).exception).toBeInstanceOf(UnknownEmailSignUpException);
  });
});

function services(overrides: Partial<AuthenticationPageServices> = {}) {
  const track = vi.fn();
  const showError = vi.fn();
  const switchToSession = vi.fn(async () => {});
  const s: AuthenticationPageServices = {
    texts: texts as unknown as AuthenticationPageServices["texts"],
    tracking: { track },
    session: { switchToSession },
    notifications: {
      showError,
      showWarning: vi.fn(),
      showActionWarning: vi.fn(),
      clearAllSnackbars: vi.fn(),
    },
    isMaleTargetGroup: () => false,
    shopCountry: () => "DE",
    appleSignInControl: () => false,
    facebookSignInControl: () => false,
    isAppleSignInAvailable: async () => true,
    getSsoButtons: async () => [],
    isAuthenticated: () => false,
    whatsappToken: () => null,
    subscribeToWhatsappNewsletter: async () => true,
    handleLink: vi.fn(async () => {}),
    afterFrame: (cb) => cb(),
    ...overrides,
  };
  return { s, track, showError, switchToSession };
}

const provider = (response: AuthResponse): AuthProvider => ({
  method: LoginMethod.email,
  authenticate: async () => response,
});

describe("AuthenticationPageBloc", () => {
  afterEach(() => vi.useRealTimers());

  it("shows no SSO buttons after 5 s and tracks the time-out", async () => {
    vi.useFakeTimers();
    const { s, track } = services({ getSsoButtons: () => new Promise(() => {}) });
    const bloc = new AuthenticationPageBloc(s, { close: vi.fn() });
    await vi.advanceTimersByTimeAsync(ssoButtonsTimeoutMs);
    await bloc.ready;
    expect(bloc.value.isLoadingSsoButtons).toBe(false);
    expect(bloc.value.ssoButtons).toEqual([]);
    const event = track.mock.calls.map((c) => c[0]).find((e) => e instanceof SsoEvent);
    expect(event).toMatchObject({ event: "sso-fe-error", errorDetail: "timeout", reason: "get-sso-buttons" });
  });

  it("success switches the session, closes with the customer and then replays the restore link", async () => {
    const { s, switchToSession } = services();
    const order: string[] = [];
    const close = vi.fn(() => order.push("close"));
    vi.mocked(s.handleLink).mockImplementation(async (link, direct) => {
      order.push(`${link} ${direct}`);
    });
    const bloc = new AuthenticationPageBloc(s, { close, restoreDeeplink: "/a/profile", isDirectEntry: true });
    await bloc.auth(provider(AuthResponse.success(auth)));
    expect(switchToSession).toHaveBeenCalledWith(auth, s.tracking, LoginMethod.email);
    expect(order).toEqual(["close", "/a/profile true"]);
    expect(bloc.value.isLoading).toBe(false);
  });

  it("a wrong password tracks one failure, shows no snackbar and keeps the exception", async () => {
    const { s, track, showError } = services();
    const bloc = new AuthenticationPageBloc(s, { close: vi.fn() });
    const failure = new NotFoundEmailLoginException();
    await bloc.auth(provider(AuthResponse.exception(failure)));
    expect(showError).not.toHaveBeenCalled();
    expect(track.mock.calls.filter((c) => c[0] instanceof AuthEvent)).toHaveLength(1);
    expect(bloc.value.exception).toBe(failure);
    await bloc.auth(provider(AuthResponse.canceledByUser));
    expect(bloc.value.exception).toBe(failure);
  });

  it("an e-mail failure of no known kind shows the general error; a sign-up one is left to the form", async () => {
    const { s, showError } = services();
    const bloc = new AuthenticationPageBloc(s, { close: vi.fn() });
    await bloc.auth(provider(AuthResponse.exception(new Error("unavailable"))));
    expect(showError).toHaveBeenCalledWith("signInUpSignInWithEmailErrorsUnknownError");
    showError.mockClear();
    await bloc.auth(provider(AuthResponse.exception(new EmailSignUpException())));
    expect(showError).not.toHaveBeenCalled();
  });

  it("an error response shows its text; a cancellation nothing", async () => {
    const { s, showError, track } = services();
    const bloc = new AuthenticationPageBloc(s, { close: vi.fn() });
    await bloc.auth(provider(AuthResponse.canceledByUser));
    expect(showError).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalledWith(expect.any(AuthEvent), expect.anything());
    await bloc.auth(provider(AuthResponse.error("Sorry, the login failed.")));
    expect(showError).toHaveBeenCalledWith("Sorry, the login failed.");
  });

  it.each([
    ["SA", false],
    ["IL", false],
    ["ZZ", false],
    ["DE", true],
  ])("non-binary genders in %s: %s", (country, shown) => {
    const { s } = services({ shopCountry: () => country });
    expect(new AuthenticationPageBloc(s, { close: vi.fn() }).shouldShowNonBinaryGender()).toBe(shown);
  });
});

describe("messenger binding", () => {
  it("a signed-in shopper opening the link directly is asked first, not bound at once", async () => {
    const token = new WhatsappToken("user-1", "DE");
    const subscribe = vi.fn(async () => true);
    const { s } = services({
      isAuthenticated: () => true,
      whatsappToken: () => token,
      subscribeToWhatsappNewsletter: subscribe,
    });
    new AuthenticationPageBloc(s, { close: vi.fn(), isDirectEntry: true });
    expect(subscribe).not.toHaveBeenCalled();
    const [, action, duration] = vi.mocked(s.notifications.showActionWarning).mock.calls[0]!;
    expect(duration).toBe(10_000);
    action.onPressed();
    await vi.waitFor(() => expect(token.isBound).toBe(true));
    expect(subscribe).toHaveBeenCalledWith("DE", "user-1");
  });

  it("a signed-out shopper is offered the binding after signing in, on two openings only", async () => {
    const token = new WhatsappToken("user-1", "DE");
    for (const offered of [true, true, false]) {
      const { s } = services({ whatsappToken: () => token });
      const bloc = new AuthenticationPageBloc(s, { close: vi.fn() });
      await bloc.auth(provider(AuthResponse.success(auth)));
      expect(vi.mocked(s.notifications.showActionWarning).mock.calls.length > 0).toBe(offered);
    }
  });
});
