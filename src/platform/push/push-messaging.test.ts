/*
 * Drives the web push service against a stubbed service worker container, covering the path from
 * permission to token and from worker post to listener. Each test installs its own globals before
 * it creates a service, because the service reads `navigator` and `Notification` when its methods
 * run. The last test checks how the factory picks between web push and the in-memory service.
 */
import { describe, expect, it, vi } from "vitest";
import { createPushMessaging, RecordingPushMessaging, WebPushMessaging } from "./push-messaging";
import type { RemoteMessage } from "./remote-push-message";

const config = { applicationServerKey: "BPk3-_w", serviceWorkerUrl: "/push-worker.js" };

/** A service worker container whose registration has no subscription until one is made. */
function stubServiceWorker(permission: NotificationPermission) {
  const target = new EventTarget();
  const subscribe = vi.fn(async (_options: PushSubscriptionOptionsInit) => ({
    toJSON: () => ({ endpoint: "https://push.example/1" }),
  }));
  // `getSubscription` answers null even after a subscribe, so with permission granted each
  // `getToken` subscribes anew.
  const registration = { pushManager: { getSubscription: async () => null, subscribe } };
  const register = vi.fn(async () => registration);
  // The listener methods are bound because the service calls them on this plain object, which is
  // no `EventTarget`.
  vi.stubGlobal("navigator", {
    serviceWorker: {
      register,
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    },
  });
  vi.stubGlobal("Notification", { permission });
  // `dispatchEvent` runs the handlers before it returns, so expectations can follow a post without
  // waiting.
  const post = (data: unknown) => target.dispatchEvent(new MessageEvent("message", { data }));
  return { subscribe, register, post };
}

describe("web push", () => {
  it("subscribes only once notifications are permitted; the token is the subscription", async () => {
    const denied = stubServiceWorker("default");
    expect(await new WebPushMessaging(config).getToken()).toBeNull();
    expect(denied.subscribe).not.toHaveBeenCalled();

    const granted = stubServiceWorker("granted");
    const messaging = new WebPushMessaging(config);
    expect(JSON.parse((await messaging.getToken())!)).toEqual({ endpoint: "https://push.example/1" });
    // The second call reuses the registration promise kept by the instance, hence one `register`
    // call below.
    await messaging.getToken();
    expect(granted.register).toHaveBeenCalledTimes(1);
    expect(granted.register).toHaveBeenCalledWith("/push-worker.js");
    const key = granted.subscribe.mock.calls[0][0].applicationServerKey as Uint8Array;
    // The key has 7 characters, so it becomes "BPk3+/w=" after the alphabet swap and padding to 8,
    // which decodes to these 5 bytes.
    expect(Array.from(key)).toEqual([0x04, 0xf9, 0x37, 0xfb, 0xfc]);
  });

  it("hands on the worker's foreground pushes and new subscriptions until released", async () => {
    const worker = stubServiceWorker("granted");
    const messaging = new WebPushMessaging(config);
    const messages: RemoteMessage[] = [];
    const tokens: string[] = [];
    const release = messaging.onForegroundMessage((m) => messages.push(m));
    messaging.onTokenRefresh((t) => tokens.push(t));
    const message = { messageId: "m1", notification: { title: "T", body: "B" } };
    worker.post({ type: "push-message", message });
    worker.post({ type: "push-subscription-change", token: "t2" });
    // Neither an unknown type nor null passes the message check, so no listener runs.
    worker.post({ type: "something else" });
    worker.post(null);
    release();
    worker.post({ type: "push-message", message });
    expect([messages, tokens]).toEqual([[message], ["t2"]]);
  });

  it("is used only where it is configured and the browser has it", () => {
    stubServiceWorker("granted");
    expect(createPushMessaging(null)).toBeInstanceOf(RecordingPushMessaging);
    // Support detection looks for `PushManager` on the window, which the stub above does not
    // supply.
    vi.stubGlobal("PushManager", class {});
    expect(createPushMessaging(config)).toBeInstanceOf(WebPushMessaging);
  });
});
