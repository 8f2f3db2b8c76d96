import { BootStatus } from "../../core/boot-status";
import { inTest } from "../../core/in-test";
import { TargetGroup } from "../../core/locale/target-group";
import { reportException } from "../../core/report";
import { parseLinkText } from "../../navigation/route-environment";
import { Dispose } from "../../stated/dispose";
import { type Listenable, subscribe } from "../../stated/emitter";
import { firstWhereOrNull } from "../../utils/iterable";
import type { HandleLinkOptions } from "../history/history";
import type { HomeScreenShortcuts } from "./home-screen-shortcuts";

/** The titles of the shortcuts, from the translation table. */
export interface QuickActionTexts {
  readonly quickActionsDiscounts: string;
  readonly quickActionsOrders: string;
  readonly quickActionsWishlist: string;
  readonly quickActionsSearch: string;
}

/** What the service reads of the settings store. */
export interface QuickActionConfig {
  readonly shopConfig: Listenable;
  /** The active discount campaign; its link target, when it has one, is where "discounts" goes. */
  readonly activeDiscount: { readonly value: unknown };
  readonly activeCouponIds: { readonly value: readonly string[] };
  readonly targetGroup: { readonly value: TargetGroup };
}

/** The part of the boot loader the service follows. */
export interface BootStatusSource {
  readonly status: Listenable & { readonly value: BootStatus };
}

/** The router's link entry. */
export interface QuickActionRouter {
  handleLink(uri: URL | null | undefined, options?: HandleLinkOptions): Promise<void>;
}

/** One home-screen shortcut: type, localised title, icon resource and the link it opens. */
export class VdQuickAction {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly icon: string,
    readonly link: () => string,
  ) {}
}

/** The link target's address of a discount campaign, when it has one. */
function campaignLinkUrl(discount: unknown): string | null {
  if (typeof discount !== "object" || discount === null) return null;
  const target = (discount as { linkTarget?: { url?: unknown } | null }).linkTarget;
  const url = target?.url;
  return typeof url === "string" && url !== "" ? url : null;
}

/**
 * Publishes the four home-screen shortcuts (discounts, orders, wishlist, search) and opens the link of the
 * one the user picks through the router. A pick that arrives before the boot has succeeded is held until
 * the boot status next changes: it opens when the status is then `ok` and is dropped otherwise.
 */
export class QuickActionService extends Dispose {
  static readonly typeName = "QuickActionService";

  #pendingType: string | null = null;

  constructor(
    readonly bootLoader: BootStatusSource,
    readonly config: QuickActionConfig,
    readonly translations: () => QuickActionTexts,
    readonly router: () => QuickActionRouter,
    readonly shortcuts: HomeScreenShortcuts,
    private readonly testMode: () => boolean = inTest,
  ) {
    super();
    this.addDispose(subscribe(bootLoader.status, () => this.#onAppBoot()));
    this.addDispose(subscribe(config.shopConfig, () => this.#updateQuickActions()));
    this.#updateQuickActions();
  }

  /** The shortcut list, titles in the current translations. */
  get quickActions(): readonly VdQuickAction[] {
    const texts = this.translations();
    const title = (key: keyof QuickActionTexts) => texts[key];
    return [
      new VdQuickAction("discounts", title("quickActionsDiscounts"), "ic_discounts", () =>
        this.#discountsLink(),
      ),
      new VdQuickAction("orders", title("quickActionsOrders"), "ic_orders", () => "/orders"),
      new VdQuickAction("wishlist", title("quickActionsWishlist"), "ic_wishlist", () => "/wishlist"),
      new VdQuickAction("search", title("quickActionsSearch"), "ic_search", () => "/search"),
    ];
  }

  #discountsLink(): string {
    const campaign = campaignLinkUrl(this.config.activeDiscount.value);
    if (campaign !== null) return campaign;
    if (this.config.activeCouponIds.value.length > 0) return "/cw";
    return this.config.targetGroup.value === TargetGroup.male ? "/men/sale" : "/women/sale";
  }

  #updateQuickActions(): void {
    if (this.testMode()) return;
    this.shortcuts.initialize((type) => this.delayedHandler(type));
    this.shortcuts.setShortcuts(this.quickActions.map(({ type, title, icon }) => ({ type, title, icon })));
  }

  /** A pick: opened now when the boot is `ok`, else held (a later pick replaces an earlier one). */
  delayedHandler(type: string): void {
    if (this.bootLoader.status.value === BootStatus.ok) void this.handler(type);
    else this.#pendingType = type;
  }

  #onAppBoot(): void {
    const type = this.#pendingType;
    this.#pendingType = null;
    if (type !== null && this.bootLoader.status.value === BootStatus.ok) void this.handler(type);
  }

  /** Opens the link of the shortcut of that type; failures are reported and swallowed. */
  async handler(type: string): Promise<void> {
    try {
      const action = firstWhereOrNull(this.quickActions, (a) => a.type === type);
      if (action === null) throw new RangeError(`Unknown VdQuickAction with type ${type} was called.`);
      const uri = parseLinkText(action.link());
      if (uri === null) throw new RangeError(`The ${type} shortcut has no valid link`);
      await this.router().handleLink(uri, { allowExternal: true, isDirectEntry: false });
    } catch (error) {
      reportException(error, error instanceof Error ? error.stack : undefined);
    }
  }
}
