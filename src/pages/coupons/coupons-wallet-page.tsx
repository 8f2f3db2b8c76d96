/**
 * "/cw": the coupon wallet. A header, or an empty or paused notice, the high-tier coupons and the further
 * coupons with the slot-machine or come-back-later banner, as the backend arranges them. A coupon opens its
 * products; the slot-machine banner opens the slot machine, after which the wallet loads again.
 */
import { type ReactNode, useRef, useState } from "react";
import { AbCouponsRollout } from "../../ab/ab-coupons-rollout";
import { currentHistory } from "../../blocs/history/current-history";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { Color } from "../../core/color";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import { CouponWalletData, WalletSlotMachinePageRequest } from "../../data/loaders/coupon-campaign-data";
import { CouponsBloc } from "../../globals/coupons/coupons-bloc";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import type { Link } from "../../orlena/models/link";
import {
  CouponsHeaderWalletSection,
  CouponsPausedWalletSection,
  EmptyCouponWalletSection,
  HighTierCouponsWalletSection,
  MoreCouponsWalletSection,
  type WalletBanner,
  type WalletCoupon,
  WalletPageBannerComeBackLater,
  WalletPageBannerSlotMachine,
  type WalletResponse,
  type WalletSection,
} from "../../orlena/services/coupon-wallet";
import {
  HighTierCoupon,
  HotDealCoupon,
  MinimumOrderValueCoupon,
  MissedDealCoupon,
  SimpleCoupon,
} from "../../orlena/services/coupons";
import { LateError } from "../../stated/late";
import { useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { RefreshIndicator } from "../../streams/stream-scaffold";
import { VdIcon } from "../../theme/icons/vd-icon";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { NotificationListener } from "../../toolkit/notification";
import { ScrollUpdateNotification } from "../../toolkit/scroll-notification";
import { ScrollView } from "../../toolkit/scroll-view";
import { useVisibleTrigger } from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { GenericError } from "../../widgets/error/generic-error";
import { CouponSlotMachinePage } from "./coupon-slot-machine-page";
import { CouponWalletCard } from "./coupon-wallet-card";
import styles from "./coupons.module.css";
import { CouponsWalletPageBloc } from "./coupons-wallet-bloc";
import { HighTierCouponSlider } from "./high-tier-coupon-slider";

/**
 * The two bar colours share the same white and differ only in alpha, from opaque to fully
 * transparent.
 */
const whiteBar = Color.fromARGB32(0xffffffff);
const clearBar = Color.fromARGB32(0x00ffffff);

/** The scroll offset past which the app bar turns white. */
export const walletAppBarWhiteOffset = 10;

/**
 * The page itself holds no wallet state: it creates the bloc, owns it and hands it to the view,
 * which follows its value.
 */
export class CouponsWalletPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "CouponsWalletPage";
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.couponWallet });
  #bloc: CouponsWalletPageBloc | null = null;

  constructor() {
    super();
    this.link = "/cw";
  }

  /** What the page reads from the store as it is built: the settings, and the wallet it loads. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [ConfigKey, CouponWalletData, CouponsBloc];
  }

  /**
   * The first read creates the bloc, and the bloc loads the wallet as it is created. Keeping it in
   * `#bloc` means that building the page again neither loads a second time nor loses the answer.
   */
  get bloc(): CouponsWalletPageBloc {
    if (this.#bloc === null) {
      const store = appStore();
      // Both lookups stay promises, so the page can show its loading state at once. If this one
      // fails, `getWallet` rejects and the bloc turns that into its error state, from which the
      // user can try again.
      const wallet = store.resolve(CouponWalletData);
      const coupons = store.resolve(CouponsBloc);
      // The settings are the exception: `store.get` reads them directly, because the bloc
      // subscribes to the active coupons and the target group in its constructor.
      this.#bloc = this.own(
        new CouponsWalletPageBloc({
          config: store.get(ConfigKey),
          wallet: { getWallet: async () => (await wallet).getWallet() as Promise<WalletResponse> },
          coupons: { markCouponsAsSeen: () => void coupons.then((bloc) => bloc.markCouponsAsSeen()) },
        }),
      );
    }
    return this.#bloc;
  }

  build(): ReactNode {
    return <CouponsWalletPageView bloc={this.bloc} />;
  }
}

/** Whether the coupon rollout shows the wallet (any variant but control). */
export function couponWalletRolledOut(): boolean {
  // Anything uncertain counts as not rolled out: settings absent from the store give `undefined`
  // and so false, and an error while reading them ends in the catch with false as well.
  try {
    const rollout = appStore().tryGet(ConfigKey)?.abCouponsRollout.value;
    return rollout !== undefined && rollout !== AbCouponsRollout.control;
  } catch {
    return false;
  }
}

/** Opens the wallet on the current tab where the coupon rollout shows it; answers whether it did. */
export async function openCouponWallet(): Promise<boolean> {
  // Callers can use false to choose another destination, as nothing has been opened then. True is
  // answered only after the promise of `push` has settled, so awaiting this function also waits
  // for that.
  if (!couponWalletRolledOut()) return false;
  await new CouponsWalletPage().push();
  return true;
}

/**
 * The frame around the three states of the wallet. App bar, pull-to-refresh and scroll view stay
 * mounted throughout; only the content of the scroll view changes with the state.
 */
function CouponsWalletPageView({ bloc }: { bloc: CouponsWalletPageBloc }) {
  const t = useTranslations();
  const state = useValue(bloc);
  const [white, setWhite] = useState(false);
  // Used only for the `data-error` attribute; the error content itself comes from `state.when`
  // below.
  const isError = state instanceof LateError;
  return (
    <div className={styles.wallet} data-testid="coupon-wallet" data-error={isError || undefined}>
      <div className={styles.walletBackground} aria-hidden="true" />
      <div className={styles.walletBar} data-white={white || undefined} data-testid="coupon-wallet-app-bar">
        <VdAppBar
          title={t.couponsWalletAppBarTitle}
          backgroundColor={white ? whiteBar : clearBar}
          automaticallyImplyLeading
        />
      </div>
      <RefreshIndicator onRefresh={() => bloc.reload()}>
        <NotificationListener
          type={ScrollUpdateNotification}
          onNotification={(notification) => {
            // Only the page's own scroller has depth 0, so scrolling something nested inside it
            // leaves the bar alone. The comparison is strict: at exactly 10 the bar is still
            // clear, just above it turns white. Scrolling further sets the same boolean again,
            // which React ignores.
            if (notification.depth === 0) setWhite(notification.metrics.pixels > walletAppBarWhiteOffset);
            return false;
          }}
        >
          <ScrollView className={styles.walletScroll} data-testid="coupon-wallet-scroll">
            {state.when({
              // Also shown during a reload: the bloc reports loading even when it holds an earlier
              // answer, so the sections give way to the placeholder until the new answer arrives.
              loading: () => <LoadingWallet />,
              error: () => (
                <div className={styles.walletError}>
                  <GenericError onRefresh={() => ignore(bloc.reload())} padding={0} />
                </div>
              ),
              value: (wallet) => <WalletSections bloc={bloc} wallet={wallet} />,
            })}
          </ScrollView>
        </NotificationListener>
      </RefreshIndicator>
    </div>
  );
}

/**
 * Lays out the sections in the order they arrive. Whether the wallet is paused is worked out once
 * here and passed down, because a paused section changes how its sibling sections behave.
 */
function WalletSections({ bloc, wallet }: { bloc: CouponsWalletPageBloc; wallet: WalletResponse }) {
  const marker = useRef<HTMLDivElement>(null);
  // The marker sits above the first section, so reaching the top of a loaded wallet marks the
  // coupons as seen, whatever sections it has. While loading or after an error this component is
  // not mounted and nothing is marked.
  useVisibleTrigger(marker, () => bloc.onStreamImpression(), { frequency: "once" });
  const disabled = bloc.isDisabled;
  const sections = wallet.sections;
  // A notice is centred only when it is all there is. A wallet of just a paused section is
  // centred; one with a paused section followed by more coupons has two sections, so `single` is
  // undefined and the layout stays normal.
  const single = sections.length === 1 ? sections[0] : undefined;
  const centred = single instanceof EmptyCouponWalletSection || single instanceof CouponsPausedWalletSection;
  const hasMore = sections.some((s) => s instanceof MoreCouponsWalletSection);
  return (
    <div className={centred ? `${styles.sections} ${styles.centred}` : styles.sections}>
      <div ref={marker} className={styles.marker} />
      {sections.map((section, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional.
        <SectionView key={index} bloc={bloc} section={section} disabled={disabled} />
      ))}
      {hasMore && <div className={styles.filler} />}
    </div>
  );
}

/**
 * Picks the view by the section's class. The three notices share one header view, and only the
 * coupon lists are wrapped in `DisabledArea`.
 */
function SectionView({
  bloc,
  section,
  disabled,
}: {
  bloc: CouponsWalletPageBloc;
  section: WalletSection;
  disabled: boolean;
}) {
  if (section instanceof CouponsHeaderWalletSection)
    return <CouponsHeaderView headline={section.headline} subline={section.subline} icon="coupon" />;
  if (section instanceof EmptyCouponWalletSection)
    return (
      <CouponsHeaderView
        headline={section.headline}
        subline={section.subline}
        icon="coupon"
        cta={section.cta}
      />
    );
  // Not wrapped in `DisabledArea`, so the notice stays fully visible and its button still works
  // while the coupons next to it are disabled.
  if (section instanceof CouponsPausedWalletSection)
    return (
      <CouponsHeaderView
        headline={section.headline}
        subline={section.subline}
        icon="pause"
        cta={section.cta}
      />
    );
  // The slider is told about the pause as well as being wrapped. The 12 px above the headline are
  // dropped while paused.
  if (section instanceof HighTierCouponsWalletSection) {
    return (
      <DisabledArea disabled={disabled}>
        <div className={styles.highTierSection} style={{ paddingTop: disabled ? 0 : 12 }}>
          <HeadlineRow headline={section.headline} count={section.coupons.length} />
          <HighTierCouponSlider coupons={section.coupons} disabled={disabled} onTap={openHighTierCoupon} />
        </div>
      </DisabledArea>
    );
  }
  // The banner lies inside the disabled area too, so the slot machine cannot be opened from a
  // paused wallet. The cards are keyed by promotion id, which therefore has to be unique within a
  // section.
  if (section instanceof MoreCouponsWalletSection) {
    return (
      <div className={styles.more}>
        <DisabledArea disabled={disabled}>
          <HeadlineRow headline={section.headline} count={section.coupons.length} />
          {section.banner !== null && (
            <BannerTile banner={section.banner} onSlotMachine={() => openSlotMachine(bloc)} />
          )}
          <div className={styles.moreList}>
            {section.coupons.map((wallet, index) => (
              <CouponWalletCard
                key={wallet.coupon.couponPromotionId}
                wallet={wallet}
                index={index}
                onTap={() => openWalletCoupon(wallet)}
              />
            ))}
          </div>
        </DisabledArea>
      </div>
    );
  }
  // A section of any other class draws nothing, so a new kind of section needs its own branch
  // above before it appears.
  return null;
}

/**
 * A simple, tiered or high-tier coupon opens its products with its header shown at once; a hot deal its
 * product's page with the deal applied; a missed deal its product's page; anything else the page its link
 * leads to, else the products of its promotion.
 */
function openWalletCoupon(wallet: WalletCoupon): void {
  const coupon = wallet.coupon;
  if (
    coupon instanceof SimpleCoupon ||
    coupon instanceof MinimumOrderValueCoupon ||
    coupon instanceof HighTierCoupon
  ) {
    // The page's module is loaded on the tap, which keeps it out of this file's static imports.
    // The return below matters, because the code further down would open a second page for the
    // same tap.
    void import("./coupon-stream-page").then(({ CouponStreamPage }) =>
      CouponStreamPage.fromCoupon(coupon).push(),
    );
    return;
  }
  // A hot deal opens its product's page with the deal's coupon selected, so the page shows the deal's price.
  if (coupon instanceof HotDealCoupon && coupon.productAndBrandInformation.product.id > 0n) {
    // Reached only with a product id above 0n. A hot deal whose id is 0n skips this block and is
    // opened by its link further down.
    const product = coupon.productAndBrandInformation.product;
    void import("../article/article-page").then(({ ArticlePage }) =>
      currentHistory().push(new ArticlePage(product, { couponPromotionId: coupon.couponPromotionId })),
    );
    return;
  }
  // A missed deal leads to the product it was for.
  const product = coupon instanceof MissedDealCoupon ? coupon.productImageAndBrandInformation.id : 0n;
  // A missed deal for product 42n gives "/p/42", whatever its link says. With an id of 0n, or for
  // any other coupon that gets this far, the wallet entry's own link is used.
  const url = product > 0n ? `/p/${product}` : wallet.linkTarget.url;
  // Last resort for a coupon without a link: the stream of its promotion. Encoding keeps the id
  // within one path segment, so an id "a/b" becomes "/cs/a%2Fb" and not two segments.
  const target = url !== "" ? url : `/cs/${encodeURIComponent(wallet.coupon.couponPromotionId)}`;
  // Only the url is handed on, not the wallet entry's whole link target, and external links are
  // refused here, unlike in the high-tier slider.
  ignore(pushLinkTarget({ url: target }, { allowExternal: false }));
}

/** A card of the high-tier slider opens where its link leads (external links too), else as in the list. */
function openHighTierCoupon(wallet: WalletCoupon): void {
  // Without a link the tap is treated as in the list, where a `HighTierCoupon` opens its coupon
  // stream.
  if (wallet.linkTarget.url === "") {
    openWalletCoupon(wallet);
    return;
  }
  ignore(pushLinkTarget(wallet.linkTarget, { allowExternal: true }));
}

/**
 * The order matters: playing can change the user's coupons, so the wallet is loaded again only
 * after the slot machine's push has settled. Loading earlier would fetch the wallet as it was
 * before the game.
 */
async function openSlotMachine(bloc: CouponsWalletPageBloc): Promise<void> {
  await new CouponSlotMachinePage(new WalletSlotMachinePageRequest()).push();
  await bloc.onCoupon();
}

/**
 * The badge appears from two coupons on; with one or none the headline stands alone.
 */
function HeadlineRow({ headline, count }: { headline: string; count: number }) {
  return (
    <div className={styles.headlineRow}>
      <h2 className={styles.sectionHeadline}>{headline}</h2>
      {count >= 2 && (
        <span className={styles.countBadge} data-testid="count-badge">
          {count}
        </span>
      )}
    </div>
  );
}

/**
 * Shared by the plain header, the empty notice and the paused notice. Only the two notices pass a
 * `cta`. Without one there is no button and the top padding is 32 px; with one it is 20 px. The
 * icon is hidden from screen readers, so the headline has to carry the meaning.
 */
function CouponsHeaderView({
  headline,
  subline,
  icon,
  cta = null,
}: {
  headline: string;
  subline: string;
  icon: "coupon" | "pause";
  cta?: Link | null;
}) {
  // Needed only for the glyph after the button's label, which differs between right-to-left and
  // left-to-right text.
  const direction = useTextDirection();
  return (
    <div className={styles.header} style={{ paddingTop: cta === null ? 32 : 20 }}>
      <span className={styles.headerIcon} aria-hidden="true">
        {icon === "coupon" ? (
          <svg
            width={32}
            height={32}
            viewBox="0 0 24 24"
            fill="none"
            stroke="#ffffff"
            strokeWidth={2}
            aria-hidden="true"
          >
            <path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z" />
            <path d="M14 7v10" />
          </svg>
        ) : (
          <svg width={32} height={32} viewBox="0 0 24 24" fill="#ffffff" aria-hidden="true">
            <rect x={7} y={6} width={3.5} height={12} rx={1} />
            <rect x={13.5} y={6} width={3.5} height={12} rx={1} />
          </svg>
        )}
      </span>
      <h2 className={styles.headerHeadline}>{headline}</h2>
      <p className={styles.headerSubline}>{subline}</p>
      {cta !== null && (
        <button
          type="button"
          className={styles.headerCta}
          onClick={() => ignore(pushLinkTarget(cta.linkTarget, { allowExternal: false }))}
        >
          {cta.label}
          <VdIcon glyph={direction === "rtl" ? 59398 : 59399} size={14} />
        </button>
      )}
    </div>
  );
}

/**
 * Only the slot-machine banner is a button. The come-back-later banner is plain content, so
 * `onSlotMachine` has no effect on it.
 */
function BannerTile({ banner, onSlotMachine }: { banner: WalletBanner; onSlotMachine: () => void }) {
  if (banner instanceof WalletPageBannerSlotMachine) {
    return (
      <button
        type="button"
        className={styles.slotBanner}
        onClick={onSlotMachine}
        data-testid="slot-machine-banner"
      >
        <ImageBox.adaptive model={banner.cover} fit="cover" />
        <span className={styles.slotBannerText}>{banner.headline}</span>
      </button>
    );
  }
  if (banner instanceof WalletPageBannerComeBackLater) {
    return (
      <div className={styles.laterBanner} data-testid="come-back-later-banner">
        <span className={styles.laterImage}>
          <ImageBox.adaptive model={banner.image} fit="contain" />
        </span>
        <span className={styles.laterText}>{banner.headline}</span>
      </div>
    );
  }
  // A banner of any other class draws nothing, while the coupons below it still show.
  return null;
}

/** Dimmed and untouchable while the wallet is paused. */
function DisabledArea({ disabled, children }: { disabled: boolean; children: ReactNode }) {
  // `inert` makes the browser refuse clicks and focus for everything inside, so the cards and the
  // banner need no check of their own. When not disabled, the attributes are `undefined` and not
  // false, because React would write `data-disabled="false"` into the page and a selector on the
  // bare attribute would still match.
  return (
    <div
      className={disabled ? styles.disabled : undefined}
      aria-disabled={disabled || undefined}
      inert={disabled || undefined}
      data-disabled={disabled || undefined}
    >
      {children}
    </div>
  );
}

/**
 * Stands in for a header and a coupon list: three short bars for icon and texts, then a card with
 * a headline and five bars of 130 px with 8 px beneath each. The count is fixed, as the real
 * number of coupons is not known while loading.
 */
function LoadingWallet() {
  return (
    <div className={styles.loading} data-testid="coupon-wallet-loading" aria-busy="true">
      <span className={styles.shimmer} style={{ width: 200, height: 24, margin: "80px auto 16px" }} />
      <span className={styles.shimmer} style={{ width: 100, height: 14, margin: "0 auto 4px" }} />
      <span className={styles.shimmer} style={{ width: 80, height: 14, margin: "0 auto 24px" }} />
      <div className={styles.loadingCard}>
        <span className={styles.shimmer} style={{ width: 160, height: 16, marginBottom: 24 }} />
        {[0, 1, 2, 3, 4].map((i) => (
          <span
            key={i}
            className={styles.shimmer}
            style={{ height: 130, borderRadius: 10, marginBottom: 8 }}
          />
        ))}
      </div>
    </div>
  );
}
