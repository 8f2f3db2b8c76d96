/*
 * Checks the order of a shop switch: the two migrations and a listener on the stored shop write
 * into one list, whose sequence is then compared.
 */
import { describe, expect, it, vi } from "vitest";
import type { ShopConfig } from "../../localization/shop-config";
import { ValueEmitter } from "../../stated/value-emitter";
import { ShopBloc } from "./shop-bloc";

describe("ShopBloc.updateShopConfig", () => {
  it("migrates the session before storing the shop and the endpoints after it", () => {
    const old = { localeKey: "de_DE" } as unknown as ShopConfig;
    const next = { localeKey: "en_DE" } as unknown as ShopConfig;
    const steps: string[] = [];
    const shopConfig = new ValueEmitter<ShopConfig>(old);
    shopConfig.addListener(() => steps.push("stored"));
    const bloc = new ShopBloc({
      shopConfig,
      migrateSession: (from, to) => steps.push(`session ${from.localeKey}->${to.localeKey}`),
      migrateEndpointsConfig: () => steps.push("endpoints"),
    });
    const heard = vi.fn();
    bloc.addListener(heard);
    bloc.updateShopConfig(next);
    // The first step can name de_DE only because the old shop is read before the new one
    // overwrites it in the store.
    expect(steps).toEqual(["session de_DE->en_DE", "stored", "endpoints"]);
    expect(bloc.shopConfig).toBe(next);
    expect(heard).toHaveBeenCalled();
  });
});
