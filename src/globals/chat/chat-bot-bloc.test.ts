/*
 * Drives the chat bloc with a recording chat kit, a fake backend and timers that run only when a
 * test says so. The session, the settings and the app's lifecycle are live emitters that a test
 * changes after the bloc is made. The tests then read the bloc's state, the calls the kit
 * received, and the tracked and reported lists. Since the bloc starts its login when it is
 * created, many tests first wait for that login to finish.
 */
import { describe, expect, it } from "vitest";
import { AbChatbot } from "../../ab/ab-chatbot";
import { CustomerSession } from "../../core/session";
import { Feature } from "../../core/trackers/feature";
import type { TrackEvent } from "../../core/trackers/track-event";
import { InitChatBotSessionResponse } from "../../orlena/services/account-answers";
import { RecordingCustomerChat } from "../../platform/customer-chat";
import { PublicEmitter, ValueEmitter } from "../../stated/emitter";
import { ChatbotActive } from "../../tracking/events";
import { ChatBotBloc } from "./chat-bot-bloc";

/**
 * Waits one timer turn, by which time the promise steps already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default a customer is signed in, onboarding is complete and the chat flag is on; a test
 * overrides only what it is about.
 */
function setUp({
  chat = AbChatbot.variant1 as AbChatbot,
  customer = "token-a" as string | null,
  onboarded = true,
} = {}) {
  const sdk = new RecordingCustomerChat();
  const coSession = new ValueEmitter<CustomerSession | null>(customer ? new CustomerSession(customer) : null);
  const config = {
    abChatbot: new ValueEmitter(chat),
    onboardComplete: new ValueEmitter(onboarded),
    chatbotLastUnreadMessagesCount: new ValueEmitter(0),
    fcmToken: new ValueEmitter<string | null>("push-token"),
    apnsToken: new ValueEmitter<string | null>(null),
    isPushNotificationEnabled: new ValueEmitter(true),
  };
  const lifecycle = { isPaused: false, isInactive: false, onActiveChange: new PublicEmitter() };
  const tracked: TrackEvent[] = [];
  const reported: unknown[] = [];
  const backend = { calls: 0, fail: 0 };
  const timers: (() => void)[] = [];
  const bloc = new ChatBotBloc({
    config,
    coSession,
    data: {
      async initChatBotSession() {
        backend.calls++;
        await settle();
        // Counts the calls still to fail: with 1, the next answer is an error and the one after it
        // succeeds.
        if (backend.fail > 0) {
          backend.fail--;
          throw new Error("unavailable");
        }
        // The token is named after the customer signed in when the answer is made, so a test can
        // tell whose login reached the kit.
        const jwt = `jwt-of-${coSession.value?.authToken}`;
        return new InitChatBotSessionResponse(jwt, "client-key", "vdba-jwt", "field-1");
      },
    },
    countryConfiguration: new PublicEmitter(),
    currentPageTracker: { value: null },
    track: (event) => tracked.push(event),
    lifecycle,
    sdk,
    reportException: (error) => reported.push(error),
    // Keeps the callback instead of waiting, so a test decides when the delay is over.
    timer: (_ms, callback) => timers.push(callback),
  });
  return { bloc, sdk, coSession, config, lifecycle, tracked, reported, backend, timers };
}

describe("ChatBotBloc", () => {
  it("logs the customer in at creation and opens the chat with the floating button after the delay", async () => {
    const { bloc, sdk, tracked, timers } = setUp();
    // The fake backend takes one timer turn itself, so a single wait could end before the login
    // has reached the kit.
    await settle();
    await settle();
    expect(bloc.isSessionActive).toBe(true);
    expect(sdk.loggedInJwt).toBe("jwt-of-token-a");
    expect(sdk.fields).toEqual({ "field-1": "vdba-jwt" });
    expect(sdk.pushToken).toBe("push-token");

    await bloc.openChatBotSession("from_fab");
    expect(sdk.methods.filter((m) => m === "show")).toHaveLength(1);
    expect(tracked[0]).toBeInstanceOf(ChatbotActive);
    expect(tracked[1]).toEqual(new Feature("open", "customer_service_chat_bot", "from_fab"));
    expect(bloc.isFABVisible).toBe(false);
    for (const run of timers) run();
    expect(bloc.isFABVisible).toBe(true);
    bloc.closeFAB();
    // The button is already hidden at the second call, so only one closing may be tracked.
    bloc.closeFAB();
    expect(tracked.filter((e) => e instanceof Feature && e.action === "close")).toHaveLength(1);
  });

  it("keeps the floating button away when it is closed while a reopened chat's button is still to come", async () => {
    const { bloc, timers } = setUp();
    await settle();
    await settle();
    await bloc.openChatBotSession("from_fab");
    // Taking the callbacks out of the list while running them leaves only the second opening's
    // callback for the later run.
    for (const run of timers.splice(0)) run();
    expect(bloc.isFABVisible).toBe(true);
    await bloc.openChatBotSession("from_fab");
    // The button from the first opening is closed while the second one's timer is pending; that
    // timer must not bring it back.
    bloc.closeFAB();
    for (const run of timers.splice(0)) run();
    expect(bloc.isFABVisible).toBe(false);
  });

  it("with the flag off only tracks the opening", async () => {
    const { bloc, sdk, tracked, backend } = setUp({ chat: AbChatbot.control });
    await bloc.openChatBotSession(null);
    expect(tracked).toEqual([new ChatbotActive()]);
    expect(backend.calls).toBe(0);
    expect(sdk.methods).not.toContain("show");
  });

  it("makes one backend call for two quick openings and shows the chat for both", async () => {
    const { bloc, sdk, backend } = setUp();
    await settle();
    await settle();
    expect(backend.calls).toBe(1);
    await Promise.all([bloc.openChatBotSession(null), bloc.openChatBotSession(null)]);
    // One call belongs to the login at creation, so the two openings together added just one.
    expect(backend.calls).toBe(2);
    expect(sdk.methods.filter((m) => m === "show")).toHaveLength(2);
  });

  it("lets every waiter go on a failed activation and starts afresh on the next call", async () => {
    const { bloc, sdk, backend, reported } = setUp();
    // Setting this after creation is still in time, because the fake looks at it only after its
    // own wait. The login at creation and the opening below share that one call, so both are
    // waiting when it fails.
    backend.fail = 1;
    // The opening resolves although the activation failed: the error goes to the report list and
    // not to the caller.
    await bloc.openChatBotSession(null);
    expect(backend.calls).toBe(1);
    expect(bloc.isSessionActive).toBe(false);
    expect(reported).toHaveLength(1);
    expect(sdk.methods).not.toContain("show");

    await bloc.openChatBotSession(null);
    expect(backend.calls).toBe(2);
    expect(bloc.isSessionActive).toBe(true);
    expect(sdk.methods).toContain("show");
  });

  it("raises the floating button only when the unread count rises after onboarding", async () => {
    const { bloc, sdk, config } = setUp({ onboarded: false });
    await settle();
    await settle();
    // Before onboarding is complete the count is taken over, but the button stays hidden.
    sdk.emitUnread(4);
    expect(bloc.value.unreadMessagesCount).toBe(4);
    expect(bloc.isFABVisible).toBe(false);
    // A null count from the kit is stored as 0.
    sdk.emitUnread(null);
    expect(config.chatbotLastUnreadMessagesCount.value).toBe(0);

    config.onboardComplete.value = true;
    await settle();
    await settle();
    await settle();
    const seen: [number, boolean][] = [];
    // Going from 0 to 2 is a rise and shows the button, while the repeated 2 and the drop to 1
    // leave it as it is. It is closed just before the 3, so only the rise from 1 to 3 can have
    // raised it again.
    for (const count of [0, 2, 2, 1, 3]) {
      if (count === 3) bloc.closeFAB();
      sdk.emitUnread(count);
      seen.push([bloc.value.unreadMessagesCount, bloc.isFABVisible]);
    }
    expect(seen).toEqual([
      [0, false],
      [2, true],
      [2, true],
      [1, true],
      [3, true],
    ]);
  });

  it("keeps the kit's login, and so the conversation, when the same customer opens the chat again", async () => {
    const { bloc, sdk } = setUp();
    await bloc.openChatBotSession(null);
    // Marks where the second opening begins, so that the first one's login is left out of the
    // check.
    const before = sdk.calls.length;
    await bloc.openChatBotSession(null);
    const again = sdk.methods.slice(before);
    expect(again).toContain("show");
    expect(again).not.toContain("logoutUser");
    expect(again).not.toContain("loginUser");
  });

  it("logs the previous customer out before the next one logs in, also after a failed logout", async () => {
    const { bloc, sdk, coSession, reported } = setUp();
    await settle();
    await settle();
    sdk.emitUnread(2);

    // The kit refuses the logout, so it still holds the first customer's login, while the bloc
    // must clear its own session, count and button all the same.
    sdk.failNext("logoutUser");
    coSession.value = null;
    await settle();
    await settle();
    expect(reported).toHaveLength(1);
    expect(bloc.isSessionActive).toBe(false);
    expect(bloc.isFABVisible).toBe(false);
    expect(bloc.value.unreadMessagesCount).toBe(0);
    expect(sdk.loggedInJwt).toBe("jwt-of-token-a");

    // From here on the kit must first hear the logout that failed before and only then the next
    // customer's login.
    const before = sdk.calls.length;
    coSession.value = new CustomerSession("token-b");
    await bloc.openChatBotSession(null);
    const after = sdk.methods.slice(before);
    // A missing logout would give the index -1, which would pass the order check below, so its
    // presence is checked first.
    expect(after.indexOf("logoutUser")).toBeGreaterThanOrEqual(0);
    expect(after.indexOf("logoutUser")).toBeLessThan(after.indexOf("loginUser"));
    expect(sdk.loggedInJwt).toBe("jwt-of-token-b");
  });

  // The kit's pushes stay enabled only when the setting is on and the app is not in front; the
  // third row shows that being inactive is enough without being paused.
  it.each([
    { push: true, paused: false, inactive: false, disabled: true },
    { push: true, paused: true, inactive: true, disabled: false },
    { push: true, paused: false, inactive: true, disabled: false },
    { push: false, paused: true, inactive: true, disabled: true },
  ])("push $push, paused $paused, inactive $inactive: the kit's pushes disabled $disabled", (row) => {
    const { sdk, config, lifecycle } = setUp({ customer: null });
    config.isPushNotificationEnabled.value = row.push;
    // These flags are plain fields that announce nothing, so they are set before the notification
    // that makes the bloc read them.
    lifecycle.isPaused = row.paused;
    lifecycle.isInactive = row.inactive;
    lifecycle.onActiveChange.notifyListeners();
    expect(sdk.pushDisabled).toBe(row.disabled);
  });
});
