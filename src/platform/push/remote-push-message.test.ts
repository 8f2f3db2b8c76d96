/*
 * Checks how a delivered platform message becomes the notification to show, or null when it has no
 * usable title and body. Optional parts that are missing or malformed turn into null without
 * rejecting the message.
 */
import { describe, expect, it } from "vitest";
import { RemotePushMessage } from "./remote-push-message";

describe("RemotePushMessage.fromRemoteMessage", () => {
  it("takes title, body, the data link and the picture; the id is stable for a message id", () => {
    const message = {
      messageId: "m-1",
      notification: { title: "Sale", body: "Now on", android: { imageUrl: "https://img.example/p.png" } },
      data: { deeplink: "/women/sale" },
    };
    const push = RemotePushMessage.fromRemoteMessage(message)!;
    expect([push.title, push.body, push.deeplink, push.imageUrl]).toEqual([
      "Sale",
      "Now on",
      "/women/sale",
      "https://img.example/p.png",
    ]);
    expect(push.id).toBe(RemotePushMessage.fromRemoteMessage(message)?.id);
    // The hash is masked with 0x7fffffff, which clears the sign bit, so the id cannot be negative.
    expect(push.id).toBeGreaterThanOrEqual(0);
    expect(String(push)).not.toContain("/women/sale");
  });

  it.each([
    ["no notification", {}],
    ["an empty title", { notification: { title: "", body: "b" } }],
    ["no body", { notification: { title: "t" } }],
  ])("gives no message for %s", (_, message) => {
    expect(RemotePushMessage.fromRemoteMessage(message)).toBeNull();
  });

  it("ignores a link that is not a non-empty text", () => {
    const push = RemotePushMessage.fromRemoteMessage({
      notification: { title: "t", body: "b" },
      data: { deeplink: 5 },
    });
    // The number 5 fails the string check, and the absent `android` part yields undefined, which
    // is turned into null.
    expect([push?.deeplink, push?.imageUrl]).toEqual([null, null]);
  });
});
