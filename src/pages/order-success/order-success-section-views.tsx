/**
 * The views of the order success page's sections: the green summary card, the order details (addresses,
 * packages, prices, legal note), the missing-bank-data form, the newsletter invitation, the partner
 * placements and the sponsored banner, the next actions, the brands to follow, the app rating, the trust
 * badges and the error card.
 */
import { type ReactNode, useEffect, useState } from "react";
import { Color } from "../../core/color";
import { Size } from "../../core/locale/device";
import { Feature } from "../../core/trackers/feature";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import { PriceReduction } from "../../orlena/models/price";
import {
  type Address,
  type AddressTab,
  AppRatingSection,
  BadgesSection,
  ChatBotContact,
  CouponSlotMachineSection,
  DirectContact,
  EmailNewsletterSignupSection,
  ErrorSection,
  FollowBrandsSection,
  KeloBannerSection,
  MissingBankDataSection,
  NewsletterSignupSection,
  NewsletterSignupTypeNotSubscribed,
  NewsletterSignupTypePending,
  NewsletterSignupTypeSubscribed,
  NextActionsSection,
  OrderDetailsSection,
  type OrderItem,
  type OrderPackage,
  OrderSummarySection,
  RoktPlacementSection,
  SovendusPlacementSection,
} from "../../orlena/services/order-success-sections";
import { useValue } from "../../stated/react/use-emitter";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { ImageBox } from "../../toolkit/image-box/image-box";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { Impression, useTracking } from "../../tracking/tracking-context";
import { BrandRecoItem } from "../../widgets/brand/brand-views";
import { VdDivider } from "../../widgets/content/vd-divider";
import { PriceView, ReductionWrapRow } from "../../widgets/product/price-view";
import { hasBrand, useCustomerBrands, useFormatMoney } from "../../widgets/product/product-globals";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { AppRatingSwitcher } from "../app-rating/app-rating";
import { CouponSlotMachineSectionView } from "./coupon-slot-machine-section";
import { CouponSlotMachineSectionBloc } from "./coupon-slot-machine-section-bloc";
import type { OrderSuccessActions } from "./order-success-actions";
import { MissingBankingDataSectionView } from "./order-success-bank-section";
import styles from "./order-success-page.module.css";
import { KeloBannerSectionView, PartnerPlacementView } from "./order-success-partner-sections";
import type { KeloBannerSectionBloc, OrderSectionBloc } from "./order-success-stream";

export type { OrderSuccessActions } from "./order-success-actions";

/** Whether the page draws anything for the section: a slot machine only with the bloc that loads it. */
export function hasSectionView(bloc: OrderSectionBloc): boolean {
  // Both halves count: another kind of section passes by the first test, a slot machine passes
  // only if its bloc is the loading one. A slot machine in a plain bloc gives false, and the page
  // then puts an empty box in its place.
  return !(bloc.section instanceof CouponSlotMachineSection) || bloc instanceof CouponSlotMachineSectionBloc;
}

/** The view of a section bloc; none for a kind without a view. */
export function OrderSectionView({
  bloc,
  actions,
  scrollController,
}: {
  /**
   * The bloc is passed and not just its section, because the banner and the slot machine keep live
   * state there; the other views get by with the section.
   */
  bloc: OrderSectionBloc;
  actions: OrderSuccessActions;
  /** The page's scroll controller: the slot machine scrolls its prize into view with it. */
  scrollController?: ScrollController;
}) {
  // The section's class picks the view, first match wins. Each test also narrows the type, so the
  // view it returns receives exactly the section it expects. A new kind of section needs its own
  // branch here, or it ends at the final null.
  const section = bloc.section;
  if (section instanceof OrderSummarySection) return <OrderSummarySectionView section={section} />;
  if (section instanceof OrderDetailsSection)
    return <OrderDetailsSectionView section={section} actions={actions} />;
  if (section instanceof MissingBankDataSection)
    return <MissingBankingDataSectionView section={section} actions={actions} />;
  if (section instanceof NewsletterSignupSection)
    return <NewsletterSignupSectionView section={section} actions={actions} />;
  // Both partner kinds share one view, which tells them apart again by class to choose the tracker
  // and the attributes.
  if (section instanceof RoktPlacementSection || section instanceof SovendusPlacementSection)
    return <PartnerPlacementView section={section} actions={actions} />;
  // The test narrows the section but not the bloc, hence the cast. It relies on the stream
  // wrapping each banner section in the banner's own bloc, whose visible, tracker and handleTap
  // the view uses.
  if (section instanceof KeloBannerSection)
    return <KeloBannerSectionView bloc={bloc as KeloBannerSectionBloc} />;
  if (section instanceof NextActionsSection)
    return <NextActionsSectionView section={section} actions={actions} />;
  if (section instanceof FollowBrandsSection) return <FollowBrandsSectionView section={section} />;
  if (section instanceof BadgesSection) return <BadgesSectionView section={section} actions={actions} />;
  if (section instanceof ErrorSection) return <ErrorSectionView section={section} actions={actions} />;
  if (section instanceof AppRatingSection) return <RatingSectionView actions={actions} />;
  // Here the bloc is tested and not the section, the same condition as in hasSectionView; the two
  // have to change together.
  if (bloc instanceof CouponSlotMachineSectionBloc)
    return <CouponSlotMachineSectionView bloc={bloc} scrollController={scrollController} />;
  // Reached by a slot machine whose bloc is not the loading one and by a section of a class not
  // tested above.
  return null;
}

/** The app rating prompt, without the shake-to-report switch. */
export function RatingSectionView({ actions }: { actions: OrderSuccessActions }) {
  // The switcher takes its services from the actions, so the section itself carries nothing the
  // view needs and is not passed in.
  return (
    <div className={styles.ratingSection} data-testid="order-rating">
      <AppRatingSwitcher services={actions.rating} />
    </div>
  );
}

/**
 * Shared by the summary card and the error card. It is hidden from assistive technology because
 * the headline beside it already says whether the order went through.
 */
function SuccessBadge({ glyph, tone }: { glyph: number; tone: "success" | "warning" }) {
  return (
    <span className={tone === "success" ? styles.badgeSuccess : styles.badgeWarning} aria-hidden="true">
      <VdIcon glyph={glyph} size={32} />
    </span>
  );
}

/**
 * The impression is reported once, however often the card is scrolled back into view. In the list
 * of infos the value is put before its label, and the label serves as the key, so labels must
 * differ within one order. An empty subtitle leaves out its paragraph.
 */
export function OrderSummarySectionView({ section }: { section: OrderSummarySection }) {
  return (
    <Impression frequency="once" event={new Feature("impression", "order_summary", "order_summary")}>
      <section className={styles.cardFrame} aria-label={section.headline} data-testid="order-summary">
        <div className={styles.summaryCard}>
          <SuccessBadge glyph={VdIcons.success} tone="success" />
          <h1 className={styles.cardHeadline}>{section.headline}</h1>
          {section.subtitle !== "" && <p className={styles.cardSubtitle}>{section.subtitle}</p>}
          <dl className={styles.infos}>
            {section.infos.map((info) => (
              <div key={info.label} className={styles.info}>
                <dd>{info.value}</dd>
                <dt>{info.label}</dt>
              </div>
            ))}
          </dl>
        </div>
      </section>
    </Impression>
  );
}

/** The five parts of an address joined with " • "; an address without country ends with an empty part. */
export function addressText(address: Address): string {
  // Empty parts are joined too, so there are four separators in every result. Without a country
  // the text reads "First Last • Street • 7 • 12345 Town • ", with the last separator still in
  // place.
  return [
    `${address.firstName} ${address.lastName}`,
    address.street,
    address.houseNumber,
    `${address.zipCode} ${address.city}`,
    address.country ?? "",
  ].join(" • ");
}

/**
 * Shows one address at a time: nothing for an empty list, a plain heading with the address for a
 * single one, and a tab row from two addresses on.
 */
export function AddressTabs({ tabs }: { tabs: readonly AddressTab[] }) {
  // The state holds the tab object itself, and the buttons compare by identity to find the
  // selected one. For an empty list tabs[0] is undefined, which is why the type allows it.
  const [shown, setShown] = useState<AddressTab | undefined>(tabs[0]);
  // The return comes after the hook so that the hook runs on each render. The test for undefined
  // also narrows the type for the use of shown.address below.
  if (tabs.length === 0 || shown === undefined) return null;
  // With one address there is nothing to choose, so no tab roles are announced and the label
  // becomes a heading.
  if (tabs.length === 1) {
    return (
      <div className={styles.addresses}>
        <h3 className={styles.addressHeading}>{tabs[0]!.label}</h3>
        <p className={styles.address}>{addressText(tabs[0]!.address)}</p>
      </div>
    );
  }
  // The tab label is the key of its button, so two addresses of one order need different labels.
  return (
    <div className={styles.addresses} data-testid="address-tabs">
      <div className={styles.tabs} role="tablist">
        {tabs.map((tab) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={tab === shown}
            className={tab === shown ? styles.tabSelected : styles.tab}
            onClick={() => setShown(tab)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <p className={styles.address} role="tabpanel" style={{ paddingInline: 16 }}>
        {addressText(shown.address)}
      </p>
    </div>
  );
}

/**
 * One label and value line of the order details. It draws whatever it is given; leaving a row out,
 * as for an empty payment method, is up to the caller.
 */
function ConfirmationRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.confirmationRow}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

function ProductProperty({ label, value }: { label: string; value: string | null }) {
  // A missing value leaves a gap of 18 pixels instead of closing up the lines of the tile. Only
  // null counts as missing, so the caller turns an empty label into null first.
  if (value === null) return <div style={{ height: 18 }} />;
  return (
    <div className={styles.property}>
      <span className={styles.propertyLabel}>{label}</span>
      <strong className={styles.propertyValue}>{value}</strong>
    </div>
  );
}

function DeliveryItemTile({
  item,
  first,
  last,
  actions,
}: {
  /**
   * The quantity is a bigint, hence the comparisons with 2n and 1n. Both tests switch at the same
   * point: a quantity of 1 shows neither the number nor the price per item, a quantity of 3 shows
   * "3" and the unit price beside the total.
   */
  item: OrderItem;
  /**
   * First and last shape the tile so that the items of a package look like one box. Of three items
   * the first gets the rounded top, the middle one square corners, and the last the rounded bottom
   * and the bottom border; a single item is both and gets all of it.
   */
  first: boolean;
  last: boolean;
  actions: OrderSuccessActions;
}) {
  const t = useTranslations();
  const formatMoney = useFormatMoney();
  // A price can carry tags of other classes, and only the reductions go into the reduction row.
  // The type predicate makes the filtered array a PriceReduction array without a cast.
  const reductions = item.totalPrice.priceTags.filter(
    (tag): tag is PriceReduction => tag instanceof PriceReduction,
  );
  // The tracker names the product in the impression event; its id is turned into a string for
  // that.
  const tracker = item.productTracker;
  return (
    <Impression
      frequency="once"
      event={new Feature("impression", tracker.productName, String(tracker.productId))}
    >
      <div
        className={styles.itemTile}
        style={{
          borderBottomWidth: last ? 1 : 0,
          borderTopLeftRadius: first ? 4 : 0,
          borderTopRightRadius: first ? 4 : 0,
          borderBottomLeftRadius: last ? 4 : 0,
          borderBottomRightRadius: last ? 4 : 0,
        }}
        data-testid="order-item"
      >
        <Touch
          scale={false}
          semanticLabel={item.productLabel}
          onTap={() => {
            // An item can come without a link, given as an empty url. The picture then stays a
            // touch target, but a tap does nothing.
            if (item.productLink.url !== "") actions.openLink(item.productLink.url);
          }}
        >
          <span className={styles.itemImage}>
            <ImageBox.adaptive model={item.productImage} fadeIn={150} />
          </span>
        </Touch>
        <div className={styles.itemInfo}>
          <div className={styles.itemBrand}>{item.brandLabel.toUpperCase()}</div>
          <div className={styles.itemLabel}>{item.productLabel}</div>
          <ProductProperty label={t.deliveryItemInformationSize} value={item.sizeLabel || null} />
          <ProductProperty label={t.deliveryItemInformationColor} value={item.colorLabel || null} />
          <ProductProperty
            label={t.deliveryItemInformationQuantity}
            value={item.quantity >= 2n ? String(item.quantity) : null}
          />
          <div className={styles.itemPrice}>
            <ReductionWrapRow reductions={reductions} />
            <PriceView.fromPrice price={item.totalPrice} />
            {item.quantity > 1n && (
              <span className={styles.perItem}>{t.basketPerItem(formatMoney(item.unitPrice.price))}</span>
            )}
          </div>
        </div>
      </div>
    </Impression>
  );
}

/**
 * One parcel with its header and items. The logo is requested 52 high and drawn 26 high, two image
 * pixels for each layout pixel, so it stays sharp on dense screens. An empty logo url leaves the
 * picture out, as an img without a source would show as broken.
 */
function DeliveryBox({ pack, actions }: { pack: OrderPackage; actions: OrderSuccessActions }) {
  return (
    <div className={styles.package} data-testid="order-package">
      <div className={styles.packageHeader}>
        <span className={styles.packageStart}>
          <strong className={styles.packageLabel}>{pack.label}</strong>
          {pack.carrierLogo._url !== "" && (
            <img
              className={styles.carrierLogo}
              src={pack.carrierLogo.url(new Size(0, 52))}
              alt={pack.carrierLogo.description ?? ""}
              height={26}
            />
          )}
        </span>
        <span className={styles.pill}>{pack.expectedDeliveryDate}</span>
      </div>
      {pack.items.map((item, i) => (
        <DeliveryItemTile
          // biome-ignore lint/suspicious/noArrayIndexKey: the items of a package keep their place.
          key={i}
          item={item}
          first={i === 0}
          last={i === pack.items.length - 1}
          actions={actions}
        />
      ))}
    </div>
  );
}

/**
 * Lays out the order from top to bottom: its data, the addresses, the packages, then the prices
 * and the legal note. Dates and ids arrive as text ready to show, while amounts go through
 * formatMoney to match the shopper's locale.
 */
export function OrderDetailsSectionView({
  section,
  actions,
}: {
  section: OrderDetailsSection;
  actions: OrderSuccessActions;
}) {
  const t = useTranslations();
  const formatMoney = useFormatMoney();
  // The total is a field of its own and not the last of the price rows, so it is drawn after them
  // with its own style. Its tax line is left out both for null and for an empty string.
  const total = section.total;
  return (
    <section className={styles.details} aria-label={section.headline} data-testid="order-details">
      <h2 className={styles.detailsHeadline}>{section.headline}</h2>
      <ConfirmationRow label={t.orderSuccessOrderConfirmationOrderDate} value={section.date} />
      <ConfirmationRow label={t.orderSuccessOrderConfirmationOrderNumber} value={section.orderId} />
      <ConfirmationRow
        label={t.orderSuccessOrderConfirmationCustomerNumber}
        value={String(section.customerId)}
      />
      {section.paymentMethod !== "" && (
        <ConfirmationRow label={t.orderSuccessOrderConfirmationPaymentMethod} value={section.paymentMethod} />
      )}
      <AddressTabs tabs={section.addresses} />
      <h2 className={styles.detailsHeadline}>{section.packages.label}</h2>
      {section.packages.packages.map((pack, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the packages keep their place.
        <DeliveryBox key={i} pack={pack} actions={actions} />
      ))}
      <VdDivider />
      <div className={styles.prices} data-testid="order-prices">
        {section.priceRows.map((row, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the price rows keep their place.
            key={i}
            className={styles.priceRow}
            style={{
              color: row.foregroundColor?.rgba(),
              textDecoration: row.isStrikeThrough ? "line-through" : undefined,
            }}
          >
            <span>{row.label}</span>
            <span className={styles.priceEnd}>
              <span>{formatMoney(row.amount)}</span>
              {row.secondaryPriceLabel !== null && (
                <span className={styles.secondary}>{row.secondaryPriceLabel}</span>
              )}
            </span>
          </div>
        ))}
        <div className={styles.totalRow}>
          <span>{total.label}</span>
          <span className={styles.priceEnd}>
            <span>{formatMoney(total.amount)}</span>
            {total.secondaryPriceLabel !== null && (
              <span className={styles.secondary}>{total.secondaryPriceLabel}</span>
            )}
          </span>
        </div>
        {total.taxInformation !== null && total.taxInformation !== "" && (
          <div className={styles.tax}>{total.taxInformation}</div>
        )}
      </div>
      <VdDivider />
      <p className={styles.legal}>{t.orderSuccessLegalText}</p>
    </section>
  );
}

/**
 * The colour has its alpha in the top byte: ff is fully opaque, followed by red 08, green 75 and
 * blue 54.
 */
const successGreen = Color.fromARGB32(0xff087554);

/**
 * The status role lets a screen reader announce the text when it replaces the sign-up button,
 * without moving the focus.
 */
function SuccessBox({ text }: { text: string }) {
  return (
    <div className={styles.successBox} role="status">
      <VdIcon glyph={VdIcons.success} size={20} color={successGreen} />
      <span>{text}</span>
    </div>
  );
}

/** Whether a picture has loaded: null while it loads, false when it failed. */
function usePictureLoaded(url: string | null): boolean | null {
  // The outcome is stored together with its url, so a result can be matched to the picture it
  // belongs to.
  const [loaded, setLoaded] = useState<{ url: string; ok: boolean } | null>(null);
  useEffect(() => {
    // The light design passes null, as a hook cannot be called conditionally; nothing is requested
    // then and the result stays null.
    if (url === null) return;
    // Each run of the effect has its own flag. The cleanup clears it when the url changes or the
    // view goes away, so a late load or error event no longer sets the state.
    let live = true;
    // The handlers are attached before src is set, as setting src starts the loading. The element
    // is never put on the page; it only reports whether the picture can be shown.
    const picture = new Image();
    picture.onload = () => live && setLoaded({ url, ok: true });
    picture.onerror = () => live && setLoaded({ url, ok: false });
    picture.src = url;
    return () => {
      live = false;
    };
  }, [url]);
  // Right after a change from url A to url B the state still holds A's outcome. The urls differ,
  // so the answer is null until B reports, and A's success is not taken for B's.
  return loaded?.url === url ? loaded.ok : null;
}

/**
 * The same list in two styles, frosted for the photo design. The icons are requested at 100 by 100
 * and drawn at 18; their alt text is empty because the label next to them already names the badge.
 */
function NewsletterBubbles({ section, frosted }: { section: NewsletterSignupSection; frosted: boolean }) {
  return (
    <ul className={frosted ? styles.frostedBubbles : styles.bubbles}>
      {section.badges.map((badge) => (
        <li key={badge.label} className={frosted ? styles.frostedBubble : styles.bubble}>
          {badge.icon._url !== "" && (
            <img src={badge.icon.url(new Size(100, 100))} alt="" width={18} height={18} />
          )}
          <span className={styles.bubbleLabel}>{badge.label}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Draws the invitation in one of two designs, decided by whether there is a photo, and ends it
 * with a button or a confirmation, decided by the sign-up type.
 */
function NewsletterSignupSectionView({
  section,
  actions,
}: {
  section: NewsletterSignupSection;
  actions: OrderSuccessActions;
}) {
  const tracking = useTracking();
  // Followed live, so a sign-up finished elsewhere swaps the button for the confirmation without
  // the order being loaded again.
  const active = useValue(actions.newsletterActive) as boolean;
  // A non-null photo selects the photo design throughout this view: the class names, the frosted
  // badges, the button theme and the background. Sections of another class give null and use the
  // light design.
  const photo =
    section instanceof EmailNewsletterSignupSection ? section.backgroundImage.url(new Size(343, 240)) : null;
  const photoLoaded = usePictureLoaded(photo);
  const type = section.signupType;
  // Stays null for a sign-up type outside the three below, and the section then ends after its
  // badges. Pending and subscribed show their text whatever the live flag says; the flag matters
  // only for a shopper who was not subscribed when the section was made.
  let bottom: ReactNode = null;
  if (type instanceof NewsletterSignupTypePending) bottom = <SuccessBox text={type.confirmText} />;
  else if (type instanceof NewsletterSignupTypeSubscribed) bottom = <SuccessBox text={type.text} />;
  else if (type instanceof NewsletterSignupTypeNotSubscribed)
    bottom = active ? (
      <SuccessBox text={type.confirmText} />
    ) : (
      <VdButton.text
        text={type.ctaLabel}
        expanded
        theme={photo !== null ? VdButtonTheme.secondary : VdButtonTheme.primary}
        onPressed={() => {
          // The click is tracked before the sign-up opens, so it is recorded under this page even
          // if the action navigates away.
          tracking.track(new Feature("click", "osp_newsletter_placement"));
          actions.openNewsletterSignUp();
        }}
      />
    );
  // The photo design shows only once its photograph can be shown.
  if (photo !== null && photoLoaded !== true) return <div style={{ width: 0, height: 0 }} />;
  // With a photo that is loading or has failed, the view has already returned an empty box. The
  // impression therefore counts only a section that is really drawn, and a failed photo hides the
  // whole invitation.
  return (
    <Impression frequency="once" event={new Feature("impression", "osp_newsletter_placement")}>
      <section
        className={photo !== null ? styles.newsletterFull : styles.newsletter}
        style={photo !== null ? { backgroundImage: `url("${photo}")` } : undefined}
        aria-label={section.headline}
        data-testid="order-newsletter"
        data-design={photo !== null ? "photo" : "light"}
      >
        <h2 className={photo !== null ? styles.newsletterPhotoHeadline : styles.detailsHeadline}>
          {section.headline}
        </h2>
        <NewsletterBubbles section={section} frosted={photo !== null} />
        {bottom}
      </section>
    </Impression>
  );
}

/** The chat glyph of the app icon font, drawn here as the one page view that shows it. */
const chatGlyph = 59416;
/**
 * The first subpath is the bubble, a rectangle from 4,5 to 20,16 with a tail down to 6,20. The
 * other three are strokes half a unit long at height 10.5, centred at 8.75, 12 and 15.25, which
 * round line caps turn into dots.
 */
const chatBubble = <path d="M4 5h16v11h-9l-5 4v-4H4zM8.5 10.5h.5M11.75 10.5h.5M15 10.5h.5" />;

/**
 * The contact card for orders whose help goes through the chat bot; the texts come from the
 * section, the opening from the page's actions.
 */
function ChatBotContactWidget({
  contact,
  actions,
}: {
  contact: ChatBotContact;
  actions: OrderSuccessActions;
}) {
  const tracking = useTracking();
  return (
    <div data-testid="order-chat-bot">
      <h2 className={styles.centredHeadline}>{contact.sectionHeadline}</h2>
      <div className={styles.contactCard}>
        <div className={styles.chatRow}>
          <VdIcon glyph={chatGlyph} size={32} drawing={chatBubble} />
          <strong className={styles.chatHeadline}>{contact.headline}</strong>
        </div>
        <p className={styles.chatSubline}>{contact.subline}</p>
        <VdButton.text
          text={contact.ctaLabel}
          expanded
          theme={VdButtonTheme.secondary}
          onPressed={() => {
            // Tracked first for the same reason as the newsletter click: opening the chat may take
            // the shopper off this page.
            tracking.track(new Feature("open", "customer_service_chat_bot"));
            actions.openChatBot();
          }}
        />
      </div>
    </div>
  );
}

/**
 * The two buttons and the divider are drawn for each order; what follows depends on the contact
 * type. Both handlers are passed on as they are, so they must work without being called as methods
 * of actions.
 */
function NextActionsSectionView({
  section,
  actions,
}: {
  section: NextActionsSection;
  actions: OrderSuccessActions;
}) {
  const t = useTranslations();
  // The arrow has to point where the text runs, so a right-to-left language takes the start
  // chevron instead of the end one.
  const direction = useTextDirection();
  // Chat bot and direct contact exclude each other, and a type that is neither leaves the area
  // below the divider empty. A direct option without a link gets no tap handler. Titles and
  // conditions serve as keys, so each has to be unique in its list.
  const type = section.type;
  return (
    <section
      className={styles.nextActions}
      aria-label={t.orderSuccessNextSteps}
      data-testid="order-next-actions"
    >
      <VdButton.text text={section.continueShoppingLabel} expanded onPressed={actions.continueShopping} />
      <div style={{ height: 16 }} />
      <VdButton.text
        text={section.goToOrdersLabel}
        expanded
        theme={VdButtonTheme.secondary}
        onPressed={actions.goToOrders}
      />
      <div className={styles.thickDivider} />
      {type instanceof ChatBotContact && <ChatBotContactWidget contact={type} actions={actions} />}
      {type instanceof DirectContact && (
        <div>
          <h2 className={styles.centredHeadline}>{type.sectionHeadline}</h2>
          {type.contactOptions.map((option) => (
            <div key={option.title} className={styles.contactCard}>
              <Touch
                scale={false}
                groupLabel={option.title}
                onTap={option.link ? () => actions.openContact(option.link!.url) : undefined}
              >
                <span className={styles.contactOption}>
                  <span>
                    <span className={styles.contactTitle}>
                      {option.icon._url !== "" && (
                        <img src={option.icon.url(new Size(28, 28))} alt="" width={28} height={28} />
                      )}
                      <strong>{option.title}</strong>
                    </span>
                    <p className={styles.contactSubline}>{option.subtitle}</p>
                  </span>
                  <VdIcon glyph={direction === "rtl" ? VdIcons.chevronStart : VdIcons.chevronEnd} size={24} />
                </span>
              </Touch>
            </div>
          ))}
          {type.conditions.map((condition) => (
            <p key={condition} className={styles.condition}>
              {condition}
            </p>
          ))}
        </div>
      )}
    </section>
  );
}

/** Whether every brand of the section is liked; true for a section without brands. */
export function allBrandsLiked(
  section: FollowBrandsSection,
  likedBrandIds: ReadonlySet<number | bigint> | null,
): boolean {
  // While the liked brands are unknown (null) a brand counts as not liked, so the lane is shown
  // and not the message. With brands 1 and 2 and liked ids {1}, brand 2 fails and the result is
  // false. An empty list has no brand to fail, hence true.
  return section.brands.every((brand) => likedBrandIds !== null && hasBrand(likedBrandIds, brand.id));
}

/**
 * The liked brands are read through a hook, so following the last open brand replaces the lane
 * with the message that all are liked. Brand ids may be bigint: they become a string for the key
 * and a number for the brand item.
 */
function FollowBrandsSectionView({ section }: { section: FollowBrandsSection }) {
  const t = useTranslations();
  const tracking = useTracking();
  const brands = useCustomerBrands();
  // Made once per render and shared by the brand items, so their events carry the same tracking
  // context.
  const trackers = tracking.trackers({});
  return (
    <section className={styles.brands} aria-label={section.headline} data-testid="order-follow-brands">
      <h2 className={styles.brandsHeadline}>{section.headline}</h2>
      {allBrandsLiked(section, brands?.likedBrandIds ?? null) ? (
        <div className={styles.likedAll} role="status">
          <VdIcon glyph={VdIcons.success} size={24} className={styles.likedAllIcon} />
          <span>{t.orderSuccessLikedAllBrands}</span>
        </div>
      ) : (
        <ul className={styles.brandLane}>
          {section.brands.map((brand) => (
            <li key={String(brand.id)} aria-label={brand.name}>
              <BrandRecoItem
                brand={{
                  id: Number(brand.id),
                  name: brand.name,
                  destinationUrl: brand.path,
                  assets: { logo: brand.logoImage },
                }}
                trackers={trackers}
              />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * A certificate without a link gets no tap handler. Without a description it shows only its
 * picture, and the touch area falls back to the label "Certificate" so that it still has a name
 * for screen readers.
 */
function BadgesSectionView({ section, actions }: { section: BadgesSection; actions: OrderSuccessActions }) {
  const t = useTranslations();
  return (
    <section className={styles.badges} aria-label={t.orderSuccessCertificates} data-testid="order-badges">
      {section.certificates.map((certificate, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the certificates keep their place.
          key={i}
          className={styles.certificate}
        >
          <Touch
            scale={false}
            semanticLabel={certificate.description ?? "Certificate"}
            onTap={certificate.link ? () => actions.openCertificate(certificate.link!.url) : undefined}
          >
            <span className={styles.certificateImage}>
              <ImageBox.adaptive model={certificate.image} />
            </span>
            {certificate.description !== null && (
              <span className={styles.certificateText}>{certificate.description}</span>
            )}
          </Touch>
        </div>
      ))}
    </section>
  );
}

/**
 * Takes the place of the summary when the server sends an error section. Its impression carries
 * the error message and not the headline, so different errors stay apart in tracking. The button
 * leads to the orders, the same action as in the next actions.
 */
function ErrorSectionView({ section, actions }: { section: ErrorSection; actions: OrderSuccessActions }) {
  return (
    <Impression
      frequency="once"
      event={new Feature("impression", section.errorMessage, section.errorMessage)}
    >
      <section className={styles.cardFrame} aria-label={section.headline} data-testid="order-success-error">
        <div className={styles.errorCard}>
          <SuccessBadge glyph={VdIcons.warning} tone="warning" />
          <h1 className={styles.cardHeadline}>{section.headline}</h1>
          <p className={styles.cardSubtitle}>{section.subtitle}</p>
          <VdButton.text
            text={section.ctaLabel}
            theme={VdButtonTheme.outlined(blackColor)}
            onPressed={actions.goToOrders}
          />
        </div>
      </section>
    </Impression>
  );
}

/**
 * Declared below the view that uses it, which works because the view reads it only when it
 * renders, after the module has been evaluated. Reading it at module level further up would throw.
 */
const blackColor = Color.fromARGB32(0xff000000);
