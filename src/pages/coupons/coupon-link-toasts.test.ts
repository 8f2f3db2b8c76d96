/*
 * Checks that a non-empty unlock token marks the toasts as seen once, that null or "" leaves them
 * alone, and that a store without toasts doesn't make the call reject.
 */
import { describe, expect, it } from "vitest";
import { Store } from "../../stated/store/store";
import { storeToken } from "../../stated/store/store-key";
import { markToastsSeenForToken } from "./coupon-link-toasts";

/**
 * Matches the module's own key through the name "ToastBloc", so both must change together.
 */
const ToastBlocKey = storeToken<{ markNotificationsAsSeen(): void }>("ToastBloc");

describe("markToastsSeenForToken", () => {
  it.each([
    ["a token", "T1", 1],
    ["no token", null, 0],
    ["an empty token", "", 0],
  ])("with %s counts the hero notification as seen %d times", async (_, token, marks) => {
    let seen = 0;
    const store = new Store();
    store.add(ToastBlocKey, { markNotificationsAsSeen: () => void seen++ });
    await markToastsSeenForToken(store, token);
    expect(seen).toBe(marks);
  });

  it("goes on when the store holds no toasts", async () => {
    await expect(markToastsSeenForToken(new Store(), "T1")).resolves.toBeUndefined();
  });
});
