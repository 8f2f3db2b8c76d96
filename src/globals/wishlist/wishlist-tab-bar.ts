/**
 * The wishlist page's tab bar as the app-wide wishlist shows it. It loads with the first wishlist reply, so the
 * first screen, which needs only the wishlist's product ids, does not carry it.
 */
import { Color } from "../../core/color";
import { frozenList, Model } from "../../core/value";
import type { LinearGradient } from "../../theme/vendaro-theme";
import type { WishlistItem, WishlistPageTab, WishlistPageTabKind } from "./wishlist-page";

/** The badge beside a tab's label. */
export class WishlistViewTabCounter extends Model {
  static readonly typeName = "WishlistViewTabCounter";
  static readonly fields = [
    "showCounter",
    "productCount",
    "foregroundColor",
    "backgroundColor",
    "backgroundGradient",
  ] as const;

  constructor(
    readonly showCounter: boolean,
    readonly productCount: number,
    readonly foregroundColor: Color,
    readonly backgroundColor: Color | null = null,
    readonly backgroundGradient: LinearGradient | null = null,
  ) {
    super();
  }
}

/** One tab of the wishlist page as it is shown. */
export class WishlistViewTab extends Model {
  static readonly typeName = "WishlistViewTab";
  static readonly fields = [
    "label",
    "productCounter",
    { name: "onPressed", identity: true },
    "isActive",
    "items",
    "trackingLabel",
    "isCouponsTab",
  ] as const;

  readonly items: readonly WishlistItem[];

  constructor(fields: {
    readonly label: string;
    readonly productCounter: WishlistViewTabCounter;
    readonly onPressed: () => void;
    readonly isActive: boolean;
    readonly items: Iterable<WishlistItem>;
    readonly trackingLabel: string;
    readonly isCouponsTab: boolean;
  }) {
    super();
    this.label = fields.label;
    this.productCounter = fields.productCounter;
    this.onPressed = fields.onPressed;
    this.isActive = fields.isActive;
    this.items = frozenList(fields.items);
    this.trackingLabel = fields.trackingLabel;
    this.isCouponsTab = fields.isCouponsTab;
  }

  readonly label: string;
  readonly productCounter: WishlistViewTabCounter;
  /** Makes this tab the shown one; the same action for the same page tab. */
  readonly onPressed: () => void;
  readonly isActive: boolean;
  readonly trackingLabel: string;
  readonly isCouponsTab: boolean;

  /** True when at least one entry is a product. */
  get hasProducts(): boolean {
    return this.items.some((item) => item.productItem !== null);
  }
}

const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff000000);
const blackGradient: LinearGradient = Object.freeze({
  from: "topLeft",
  to: "bottomRight",
  colors: Object.freeze([black, black]),
  stops: Object.freeze([0, 1]),
});

/** What the tab bar is built from. */
export interface WishlistTabBarInput {
  readonly allTab: WishlistPageTab | null;
  readonly dealTab: WishlistPageTab | null;
  readonly couponTab: WishlistPageTab | null;
  /** The kind of the shown tab; none before the first reply. */
  readonly activeKind: WishlistPageTabKind | null;
  /** Products with a remove event, sent or not: they leave the tabs at once. */
  readonly removed: ReadonlySet<bigint>;
  readonly bannerHidden: boolean;
  /** The colours of the current discount, for the deal tab's counter; black without one. */
  readonly dealGradient: LinearGradient | null;
  /** The active discount is not the one the tabs were loaded for: the deal counter hides until a reload. */
  readonly hideDealCounter: boolean;
  /** The action that shows a tab; the same action for the same page tab. */
  readonly onPressedOf: (tab: WishlistPageTab) => () => void;
}

interface CounterColours {
  readonly foreground: Color;
  readonly background?: Color | null;
  readonly gradient?: LinearGradient | null;
  readonly forceHide?: boolean;
}

function viewTab(
  input: WishlistTabBarInput,
  tab: WishlistPageTab | null,
  { foreground, background = null, gradient = null, forceHide = false }: CounterColours,
): WishlistViewTab | null {
  if (!tab) return null;
  const { removed, bannerHidden } = input;
  const items = tab.items.filter(
    (item) =>
      !(item.productItem !== null && removed.has(item.productItem.productId)) &&
      !(bannerHidden && item.isNewsletterBanner),
  );
  const productCount = items.filter((item) => item.productItem !== null).length;
  return new WishlistViewTab({
    label: tab.label,
    productCounter: new WishlistViewTabCounter(
      productCount >= 1 && !forceHide,
      productCount,
      foreground,
      background,
      gradient,
    ),
    onPressed: input.onPressedOf(tab),
    isActive: input.activeKind === tab.kind,
    items,
    trackingLabel: tab.trackingLabel,
    isCouponsTab: tab.kind === "coupon",
  });
}

/** The all, deal and coupon tabs that exist, in that order. */
export function wishlistTabBar(input: WishlistTabBarInput): WishlistViewTab[] {
  const coupon = input.couponTab;
  const couponBadge = coupon?.couponBadge() ?? null;
  const tabs = [
    viewTab(input, input.allTab, { foreground: white, background: black }),
    viewTab(input, input.dealTab, {
      foreground: white,
      gradient: input.dealGradient ?? blackGradient,
      forceHide: input.hideDealCounter,
    }),
    couponBadge
      ? viewTab(input, coupon, {
          foreground: couponBadge.foreground ?? white,
          background: couponBadge.background,
        })
      : null,
  ];
  return tabs.filter((tab): tab is WishlistViewTab => tab !== null);
}

/**
 * Carries each shown product's gallery picture over to the same product of a new tab, found again by the
 * picture's hash (an unknown picture gives the first one).
 */
export function carryImageIndex(shown: WishlistViewTab | null, tab: WishlistPageTab | null): void {
  if (!tab || !shown) return;
  const fresh = new Map(tab.productItems.map((item) => [item.productId, item.product] as const));
  for (const entry of shown.items) {
    const item = entry.productItem;
    if (item === null) continue;
    const next = fresh.get(item.productId);
    if (!next || next === item.product) continue;
    const hash = item.product.gallery.imageHash;
    if (hash === null) next.gallery.setIndex(-1);
    else next.gallery.setHash(hash);
  }
}
