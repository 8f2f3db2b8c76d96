/*
 * Runs the session bloc against a test Config and stubbed resume, checkout, history and restart
 * ports, with fake timers so that calls can be placed to the millisecond. A test seeds the stored
 * session and customer, calls make, fires lifecycle, shop or bus signals, and reads back the
 * store, coSession and the recorded calls. Seeding comes before make because the bloc acts on the
 * stored session from its creation. A second suite checks how EmailProvider turns gRPC statuses
 * into exceptions.
 */
import { ConnectError } from "@connectrpc/connect";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bus } from "../../bus/bus";
import { LifecycleBinding } from "../../core/app-lifecycle";
import { CustomerSession, GuestSession } from "../../core/session";
import { SuggestedLogoutDetected } from "../../data/backend/backend-events";
import { loopbackEndpoints } from "../../data/backend/backend-test-support";
import type { Config } from "../../data/config/config";
import { testConfig } from "../../data/config/config-test-support";
import { CustomerAuth } from "../../orlena/models/auth";
import { Customer } from "../../orlena/models/customer";
import type { SessionResumeResponse } from "../../orlena/models/session-resume";
import { PublicEmitter } from "../../stated/emitter";
import { AuthEvent, LogoutEvent } from "../../tracking/events";
import { LoginMethod } from "../../tracking/models/login-method";
import type { VdTracking } from "../../tracking/vd-tracking";
import { TrackDownCampaignKeyIssue } from "../campaign/track-down-campaign-key-issue";
import { EmailProvider, NotFoundEmailLoginException } from "./email-provider";
import { SessionBloc } from "./session-bloc";
import type { SessionCheckout } from "./session-ports";

const hour = 60 * 60 * 1000;

/**
 * Builds a new object on each call, so tests compare customers by content; only the id varies,
 * since the tracked sign-in and logout events carry it.
 */
function customer(id = 7): Customer {
  return new Customer(id, null, false, null, "a@b.c", "h", "Ann", "Lee", "", "email");
}

/**
 * Builds the bloc's collaborators but not the bloc, so a test can still adjust stubs before it
 * calls make. The overrides replace single checkout calls. Unless told otherwise, resume answers
 * that the session is valid, with no next time and no new token.
 */
function fixture(config: Config, overrides: Partial<SessionCheckout> = {}) {
  const lifecycle = { onResume: new PublicEmitter(), onPause: new PublicEmitter() };
  const shopBloc = new PublicEmitter();
  const bus = new Bus();
  const resume = vi.fn(
    async (): Promise<SessionResumeResponse> => ({
      nextResumeAt: null,
      coSessionValid: true,
      customerSession: null,
    }),
  );
  const checkout: SessionCheckout = {
    getCustomer: vi.fn(async () => customer()),
    linkBasket: vi.fn(async () => {}),
    linkWishlist: vi.fn(async () => {}),
    logout: vi.fn(async () => {}),
    loginWithEmail: vi.fn(),
    registerWithEmail: vi.fn(),
    ...overrides,
  };
  const history = { popAll: vi.fn() };
  const app = { restart: vi.fn(async () => {}) };
  const onSessionRefused = vi.fn();
  const tracked: unknown[] = [];
  const tracking = { track: (event: unknown) => tracked.push(event) } as unknown as VdTracking;
  // Reads as resumed and never reports a change, so foreground returns come only from a test
  // firing lifecycle.onResume.
  const binding = new LifecycleBinding({ read: () => "resumed", listen: () => () => {} });
  let timerOn = false;
  const make = () =>
    new SessionBloc(
      app,
      lifecycle,
      async () => tracking,
      bus,
      checkout,
      config,
      history,
      { resume },
      shopBloc,
      {
        // Being a function, this reads timerOn when asked, so enableTimer works although the flag
        // is declared off; the resume timer is skipped unless a test turns it on.
        skipResumeTimer: () => !timerOn,
        newGuestId: () => "guest1",
        binding,
        onSessionRefused,
      },
    );
  return {
    lifecycle,
    shopBloc,
    bus,
    resume,
    checkout,
    history,
    app,
    tracked,
    tracking,
    make,
    onSessionRefused,
    enableTimer: () => {
      timerOn = true;
    },
  };
}

describe("SessionBloc", () => {
  let config: Config;
  beforeEach(async () => {
    // The config is awaited before the timers are faked, because a timer awaited during its set-up
    // would never fire afterwards.
    config = await testConfig({ endpoints: loopbackEndpoints("http://127.0.0.1:1") });
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // These flags sit on the class itself and outlive each bloc. Without the reset, a logout in
    // one test would break the later check that loggedOutThisSession is still false.
    Object.assign(TrackDownCampaignKeyIssue, { loggedInThisSession: false, loggedOutThisSession: false });
  });

  it("starts a guest session on first start, without dashes in its id", () => {
    const f = fixture(config);
    f.make();
    expect(config.session.value).toEqual(new GuestSession("guest1"));
  });

  it("two foreground returns within 100 ms make one call, 100 ms after the first", async () => {
    config.session.value = new CustomerSession("t");
    config.customer.value = customer();
    const f = fixture(config);
    // The first resume has to fail here: after a successful one without a next time, a return
    // makes no call, as the end of this test shows.
    f.resume.mockRejectedValueOnce(new ConnectError("down", 14));
    const bloc = f.make();
    await vi.advanceTimersByTimeAsync(200);
    expect(f.resume).toHaveBeenCalledTimes(1);
    f.lifecycle.onResume.notifyListeners();
    await vi.advanceTimersByTimeAsync(50);
    f.lifecycle.onResume.notifyListeners();
    // The return at 200 ms sets the call for 300 ms. At 290 ms there is still one call and at 310
    // ms there are two; had the return at 250 ms restarted the wait, the second would not come
    // before 350 ms.
    await vi.advanceTimersByTimeAsync(40);
    expect(f.resume).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(20);
    expect(f.resume).toHaveBeenCalledTimes(2);
    expect(bloc.coSession.value).toEqual(new CustomerSession("t"));
    // A resume has run and the server set no time: further returns wait until told.
    f.lifecycle.onResume.notifyListeners();
    await vi.advanceTimersByTimeAsync(500);
    expect(f.resume).toHaveBeenCalledTimes(2);
  });

  it("a resume time two hours ahead blocks a return after one hour but not after three", async () => {
    config.session.value = new CustomerSession("t");
    config.customer.value = customer();
    const f = fixture(config);
    f.enableTimer();
    f.resume.mockResolvedValue({
      nextResumeAt: new Date(Date.now() + 2 * hour),
      coSessionValid: true,
      customerSession: null,
    });
    f.make();
    await vi.advanceTimersByTimeAsync(200);
    expect(f.resume).toHaveBeenCalledTimes(1);
    f.lifecycle.onPause.notifyListeners();
    await vi.advanceTimersByTimeAsync(hour);
    f.lifecycle.onResume.notifyListeners();
    await vi.advanceTimersByTimeAsync(200);
    expect(f.resume).toHaveBeenCalledTimes(1);
    // While the re-set timer runs, a return does not call either.
    f.lifecycle.onResume.notifyListeners();
    await vi.advanceTimersByTimeAsync(200);
    expect(f.resume).toHaveBeenCalledTimes(1);
    // The two-hour mark now passes while the app is paused. The final count of two allows just one
    // further call for the elapsed time and the return together.
    f.lifecycle.onPause.notifyListeners();
    await vi.advanceTimersByTimeAsync(2 * hour);
    f.lifecycle.onResume.notifyListeners();
    await vi.advanceTimersByTimeAsync(200);
    expect(f.resume).toHaveBeenCalledTimes(2);
  });

  it("the server's resume timer resumes when it fires", async () => {
    config.session.value = new CustomerSession("t");
    config.customer.value = customer();
    const f = fixture(config);
    f.enableTimer();
    // Only the first answer names a time; the second falls back to the default without one, so it
    // sets no new timer.
    f.resume.mockResolvedValueOnce({
      nextResumeAt: new Date(Date.now() + hour),
      coSessionValid: true,
      customerSession: null,
    });
    f.make();
    await vi.advanceTimersByTimeAsync(200);
    // Only time passes here, with no return and no shop change, so the second call must come from
    // the timer. The 200 ms beyond the hour leave room for the delay before a call.
    await vi.advanceTimersByTimeAsync(hour + 200);
    expect(f.resume).toHaveBeenCalledTimes(2);
  });

  it("a failed resume leaves coSession none and the next return calls again; a rotated token is stored", async () => {
    config.session.value = new CustomerSession("t");
    config.customer.value = customer();
    const f = fixture(config);
    f.resume.mockRejectedValueOnce(new ConnectError("down", 14));
    const bloc = f.make();
    await vi.advanceTimersByTimeAsync(200);
    expect(bloc.coSession.value).toBeNull();
    // This answer carries a new token, so coSession must end up with t2 and not with the seeded t.
    f.resume.mockResolvedValueOnce({
      nextResumeAt: null,
      coSessionValid: true,
      customerSession: new CustomerSession("t2"),
    });
    f.lifecycle.onResume.notifyListeners();
    await vi.advanceTimersByTimeAsync(200);
    expect(f.resume).toHaveBeenCalledTimes(2);
    expect(bloc.coSession.value).toEqual(new CustomerSession("t2"));
    // Marking takes effect at once: coSession is empty without any time passing or another answer.
    bloc.markCoSessionAsInvalid();
    expect(bloc.coSession.value).toBeNull();
  });

  // Each row holds a label, the gRPC status, the session stored afterwards and the number of
  // refusal notices. Status 16, unauthenticated, swaps the customer for a guest and tells once.
  // Status 14, unavailable, says nothing about the session itself, so the customer stays stored
  // and nobody is told.
  it.each([
    ["refused as unknown", 16, new GuestSession("guest1"), 1],
    ["unreachable", 14, new CustomerSession("t"), 0],
  ] as const)("a resume %s: the stored session afterwards and the notices", async (_, code, after, told) => {
    config.session.value = new CustomerSession("t");
    config.customer.value = customer();
    const f = fixture(config);
    // Both rows reject with the same message, so only the status code can make their outcomes
    // differ.
    f.resume.mockRejectedValue(new ConnectError("the session is unknown or was logged out", code));
    const bloc = f.make();
    await vi.advanceTimersByTimeAsync(200);
    expect(config.session.value).toEqual(after);
    expect(bloc.coSession.value).toBeNull();
    expect(f.onSessionRefused).toHaveBeenCalledTimes(told);
    // No logout is sent for a session the shop has forgotten; a guest is not resumed, so is told no more.
    expect(f.checkout.logout).not.toHaveBeenCalled();
    f.lifecycle.onResume.notifyListeners();
    await vi.advanceTimersByTimeAsync(200);
    expect(f.onSessionRefused).toHaveBeenCalledTimes(told);
    if (told) expect(config.customer.value).toBeNull();
  });

  it("a response that arrives after a newer request is dropped and the call made again", async () => {
    config.session.value = new CustomerSession("t");
    config.customer.value = customer();
    const f = fixture(config);
    // Keeps the first call open until the test answers it, which leaves room for a newer request
    // in between.
    let answer: (r: SessionResumeResponse) => void = () => {};
    f.resume.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const bloc = f.make();
    await vi.advanceTimersByTimeAsync(150);
    expect(f.resume).toHaveBeenCalledTimes(1);
    const shared = bloc.waitResume();
    f.shopBloc.notifyListeners(); // a shop change forces a request while the call runs
    // Nothing of this late answer may show: applying it would store the stale token or empty
    // coSession. The repeated call gets the default valid answer, which leaves t in both places.
    answer({ nextResumeAt: null, coSessionValid: false, customerSession: new CustomerSession("stale") });
    await vi.advanceTimersByTimeAsync(150);
    // This promise was handed out during the dropped call and must still settle, or the test would
    // time out here.
    await shared;
    expect(f.resume).toHaveBeenCalledTimes(2);
    expect(config.session.value).toEqual(new CustomerSession("t"));
    expect(bloc.coSession.value).toEqual(new CustomerSession("t"));
  });

  it("a resume of a guest session only clears the stored customer record", async () => {
    config.session.value = new GuestSession("g");
    // A customer record beside a guest session is a contradictory pair; it must be put right in
    // the store alone, without a server call.
    config.customer.value = customer();
    const f = fixture(config);
    f.make();
    await vi.advanceTimersByTimeAsync(200);
    expect(f.resume).not.toHaveBeenCalled();
    expect(config.customer.value).toBeNull();
    expect(config.session.value).toEqual(new GuestSession("g"));
  });

  it("fetches the missing customer record after a valid resume", async () => {
    // No customer record is seeded, which is the condition under which the valid resume has to be
    // followed by getCustomer.
    config.session.value = new CustomerSession("t");
    const f = fixture(config);
    f.make();
    await vi.advanceTimersByTimeAsync(200);
    expect(f.checkout.getCustomer).toHaveBeenCalledWith(new CustomerSession("t"));
    expect(config.customer.value).toEqual(customer());
  });

  it("sign-in from a guest links both lists even when the first link fails", async () => {
    config.session.value = new GuestSession("g");
    // The basket link rejects with status 13, yet the wishlist link, the stored session and the
    // tracked event must all still come through: a failed link does not undo the sign-in.
    const linkBasket = vi.fn(async () => {
      throw new ConnectError("no", 13);
    });
    const f = fixture(config, { linkBasket });
    const bloc = f.make();
    const auth = new CustomerAuth(new CustomerSession("c"), customer(9));
    await bloc.switchToSession(auth, f.tracking, LoginMethod.email);
    // The link needs the guest session that the sign-in replaces in the store, so the bloc has to
    // keep hold of it beyond or ahead of that write.
    expect(linkBasket).toHaveBeenCalledWith(
      new CustomerSession("c"),
      new GuestSession("g"),
      config.shopConfig.value.id,
    );
    expect(f.checkout.linkWishlist).toHaveBeenCalledWith(
      new CustomerSession("c"),
      new GuestSession("g"),
      config.shopConfig.value.id,
    );
    expect(config.session.value).toEqual(new CustomerSession("c"));
    expect(config.customer.value).toEqual(customer(9));
    expect(config.onboardShopComplete.value).toBe(true);
    expect(bloc.coSession.value).toEqual(new CustomerSession("c"));
    expect(f.tracked).toEqual([new AuthEvent(LoginMethod.email, true, 9, false)]);
    expect(TrackDownCampaignKeyIssue).toMatchObject({
      loggedInThisSession: true,
      loggedOutThisSession: false,
    });
  });

  it("logout while a guest does nothing; a customer logs out to a new guest session and is tracked", async () => {
    config.session.value = new GuestSession("g");
    const f = fixture(config);
    const bloc = f.make();
    await bloc.logOutUser(f.tracking);
    expect(f.checkout.logout).not.toHaveBeenCalled();
    expect(TrackDownCampaignKeyIssue.loggedOutThisSession).toBe(false);
    // From here the same bloc serves a customer, so it must look at the stored session on each
    // logout and not remember the guest it started with.
    config.session.value = new CustomerSession("c");
    config.customer.value = customer(3);
    const replay = { handle: vi.fn() };
    await bloc.logOutUser(f.tracking, { restoreDeeplink: replay });
    expect(f.checkout.logout).toHaveBeenCalledWith(new CustomerSession("c"));
    expect(config.session.value).toEqual(new GuestSession("guest1"));
    expect(config.customer.value).toBeNull();
    expect(replay.handle).toHaveBeenCalledOnce();
    // The event carries id 3 although the stored record is null by now, so the customer has to be
    // read before it is cleared. The single entry also shows that the guest's logout was not
    // tracked.
    expect(f.tracked).toEqual([new LogoutEvent(3, "email")]);
    expect(TrackDownCampaignKeyIssue.loggedOutThisSession).toBe(true);
  });

  it("a failed logout restarts the app and propagates", async () => {
    config.session.value = new CustomerSession("c");
    const f = fixture(config);
    const bloc = f.make();
    // The error comes from the deep link replay, while the server's logout succeeds. The caller
    // must receive this very object, hence the identity check.
    const failure = new Error("replay failed");
    await expect(
      bloc.logOutUser(f.tracking, { restoreDeeplink: { handle: () => Promise.reject(failure) } }),
    ).rejects.toBe(failure);
    expect(f.app.restart).toHaveBeenCalledOnce();
    // After the failure the store holds neither the old customer nor a new guest.
    expect(config.session.value).toBeNull();
  });

  it("the server's logout suggestion logs the customer out", async () => {
    config.session.value = new CustomerSession("c");
    const f = fixture(config);
    f.make();
    f.bus.publish(SuggestedLogoutDetected.instance);
    // Advancing by zero lets pending promises run, which is needed because publish gives the test
    // nothing to await for the logout.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.checkout.logout).toHaveBeenCalledOnce();
    expect(config.session.value).toEqual(new GuestSession("guest1"));
  });
});

describe("EmailProvider", () => {
  // Invalid argument (3) and not found (5) must end in the same exception and message, so the
  // result does not tell which of the two credentials was wrong.
  it.each([
    [3, NotFoundEmailLoginException],
    [5, NotFoundEmailLoginException],
  ])("status %i becomes the not-found exception with its message", async (code, type) => {
    const provider = new EmailProvider({
      loginWithEmail: async () => {
        throw new ConnectError("x", code);
      },
      registerWithEmail: vi.fn(),
    });
    // Turns the rejection into a value so that both class and message can be checked; a login that
    // succeeded would fail the class check.
    const error = await provider.login("a", "b").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toBe("Login: email address or password is incorrect");
  });

  it("status 14 passes through unchanged", async () => {
    const failure = new ConnectError("down", 14);
    const provider = new EmailProvider({
      loginWithEmail: async () => {
        throw failure;
      },
      registerWithEmail: vi.fn(),
    });
    // Status 14 has no mapping, so the caught object itself is thrown again; a wrapper with the
    // same message would not pass.
    await expect(provider.login("a", "b")).rejects.toBe(failure);
  });
});
