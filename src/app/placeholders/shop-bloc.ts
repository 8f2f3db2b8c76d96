import type { Config } from "../../data/config";
import type { ShopConfig } from "../../localization/shop-config";
import { Emitter, subscribe } from "../../stated/emitter";

/**
 * The current shop, as far as the app shell needs it: the stored shop configuration, notifying whenever it
 * is written. The full shop bloc (switching shops with the session and endpoints migrations) replaces it.
 */
export class ShopBloc extends Emitter {
  static readonly typeName = "ShopBloc";

  constructor(readonly config: Config) {
    super();
    this.addDispose(subscribe(config.shopConfig, () => this.notifyListeners()));
  }

  get shopConfig(): ShopConfig {
    return this.config.shopConfig.value;
  }
}
