/*
 * Steps the cache key through its 100 ms wait with fake timers and bare emitters as its sources.
 * The shared set-up attaches one counting listener; the cases then fire sources, move the clock
 * and count what was heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PublicEmitter } from "../../stated/emitter";
import { CacheKey, type CacheKeyDiscounts } from "./cache-key";

class Discounts extends PublicEmitter implements CacheKeyDiscounts {
  activePriceKey: string | null = null;
  set(key: string | null) {
    this.activePriceKey = key;
    this.notifyListeners();
  }
}

function setUp() {
  const config = { session: new PublicEmitter(), targetGroup: new PublicEmitter() };
  const shop = new PublicEmitter();
  const discounts = new Discounts();
  const key = new CacheKey(config, discounts, shop);
  const heard = vi.fn();
  key.addListener(heard);
  return { config, shop, discounts, key, heard };
}

describe("CacheKey", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("notifies once, 100 ms after the last of quick changes", () => {
    const { config, shop, heard } = setUp();
    config.session.notifyListeners();
    vi.advanceTimersByTime(50);
    shop.notifyListeners();
    vi.advanceTimersByTime(50);
    config.targetGroup.notifyListeners();
    // The changes came at 0, 50 and 100 ms and each restarted the wait, so the clock now stands at
    // 199 ms, one short of the notification due at 200.
    vi.advanceTimersByTime(99);
    expect(heard).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(heard).toHaveBeenCalledOnce();
  });

  it("counts a discount change only when its price key changes", () => {
    const { discounts, heard } = setUp();
    discounts.set("pk-1");
    vi.advanceTimersByTime(100);
    expect(heard).toHaveBeenCalledTimes(1);
    // The discounts notify again with an unchanged key; the full wait that follows would bring out
    // a wrongly scheduled notification.
    discounts.set("pk-1");
    vi.advanceTimersByTime(100);
    expect(heard).toHaveBeenCalledTimes(1);
    discounts.set(null);
    vi.advanceTimersByTime(100);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("stops following its sources when disposed", () => {
    const { config, key, heard } = setUp();
    config.session.notifyListeners();
    // A timer is pending from the first change, so disposal has to cancel it as well as
    // unsubscribe from the sources.
    key.dispose();
    config.session.notifyListeners();
    vi.advanceTimersByTime(1000);
    expect(heard).not.toHaveBeenCalled();
    expect(config.session.hasListeners).toBe(false);
  });
});
