import type { ShopConfig } from "../../localization/shop-config";
import { Emitter, type Listenable, subscribe } from "../../stated/emitter";

/** The settings the shop bloc reads and writes. */
export interface ShopSettings {
  readonly shopConfig: Listenable & { value: ShopConfig };
  migrateSession(oldShop: ShopConfig, newShop: ShopConfig): void;
  migrateEndpointsConfig(): void;
}

/** The current shop (country and language); switching it carries the session over a language change. */
export class ShopBloc extends Emitter {
  static readonly typeName = "ShopBloc";

  constructor(readonly config: ShopSettings) {
    super();
    this.addDispose(subscribe(config.shopConfig, () => this.notifyListeners()));
  }

  get shopConfig(): ShopConfig {
    return this.config.shopConfig.value;
  }

  /** Switches the shop: migrates the session, stores the shop, migrates the endpoints, notifies. */
  updateShopConfig(shop: ShopConfig): void {
    this.config.migrateSession(this.config.shopConfig.value, shop);
    this.config.shopConfig.value = shop;
    this.config.migrateEndpointsConfig();
    this.notifyListeners();
  }
}
