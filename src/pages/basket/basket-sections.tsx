/**
 * The views of the basket sections that are not item lists: the price summary (shipping costs, breakdown
 * rows, total, the spacer inside it), the payment-method and partner logos, the app teaser, the resale bag,
 * the information rows, the questions and the customer-service contacts, the empty basket and the
 * recommendation lanes.
 */
import { type ReactNode, useState } from "react";
import { pushLink } from "../../blocs/history/history-extensions";
import { Size } from "../../core/locale/device";
import { Feature } from "../../core/trackers/feature";
import { useTranslations } from "../../localization/localization-context";
import type { FaqArticle, InformationPack, Partner } from "../../orlena/features/basket/basket-page";
import {
  type BasketRecommendation,
  BasketRecommendationProduct,
} from "../../orlena/features/basket/basket-recommendations";
import type { BasketPriceRow, BasketTotal } from "../../orlena/features/basket/basket-total-price";
import type { ContactInfo, PaymentDeliveryImage } from "../../orlena/features/ui/content-blocks";
import { EnvConfig } from "../../platform/environment/env-config";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { Impression } from "../../tracking/tracking-context";
import { AddToBasket } from "../../widgets/add-to-basket/add-to-basket";
import { useFormatMoney } from "../../widgets/product/product-globals";
import { OlHorizontalProductSlider } from "../../widgets/product-slider/horizontal-product-slider";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { openContact } from "./basket-contact-links";
import styles from "./basket-page.module.css";
import type { BasketSectionShippingCosts } from "./basket-page-state";
import { FreeDeliveryProgressView } from "./widgets/free-delivery-section-view";

/** The link the empty basket's login button opens: the sign-in page, coming back to the basket. */
export const basketLoginLink = "/auth?restore_link=%2Fbasket";

/**
 * One line of the price breakdown. Colours come from the row's data; where one is absent the
 * inline style is undefined and the stylesheet applies.
 */
export function BasketCheckoutSectionRow({ row }: { row: BasketPriceRow }) {
  const formatMoney = useFormatMoney();
  const color = row.fontColor?.rgba();
  // Used for the amount and the secondary label alike, so both are struck together. Undefined is
  // fine as a class name on its own, but the secondary label builds its class from a template,
  // where it would be written out as the word "undefined"; hence the fallback to an empty string
  // there.
  const struck = row.isStrikeThrough ? styles.struck : undefined;
  return (
    <div className={styles.rowMargin} data-bottom-controls="">
      <div
        className={styles.row}
        style={{ background: row.backgroundColor?.rgba(), color }}
        data-testid="basket-price-row"
      >
        <span className={styles.rowLabel}>{row.label}</span>
        <span className={styles.rowAmount}>
          <span className={struck}>{formatMoney(row.amount)}</span>
          {row.secondaryPriceLabel != null && row.secondaryPriceLabel !== "" && (
            <span className={`${styles.secondary} ${struck ?? ""}`}> {row.secondaryPriceLabel}</span>
          )}
        </span>
      </div>
    </div>
  );
}

/** What delivery costs, and the way to free delivery when the page shows it nowhere else. */
export function BasketShippingCostsRow({ section }: { section: BasketSectionShippingCosts }) {
  // Trimmed before the test, so a label made of blanks draws no empty paragraph. Label and
  // progress are independent: either can appear without the other, and a null progress leaves out
  // the second part.
  const label = section.shippingCostLabel.trim();
  return (
    <div className={styles.shippingCosts} data-testid="basket-shipping-costs">
      {label !== "" && <p className={styles.shippingCostLabel}>{label}</p>}
      {section.freeDeliveryProgress !== null && (
        <FreeDeliveryProgressView progress={section.freeDeliveryProgress} initialProgress={1} />
      )}
    </div>
  );
}

/** The store's page of the app. */
export function appStoreLink(): string {
  // The package name is read when the link is asked for, so the package information has to be
  // available by then. Encoding keeps a special character in it from breaking the query.
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(EnvConfig.packageInfo.packageName)}`;
}

/** The invitation to shop in the app; its button opens the store's page of the app. */
export function BasketAppInstallTeaser() {
  // The section is labelled with its own headline for screen readers. The link is built on the tap
  // and not while drawing, so showing the teaser does not touch the package information.
  const t = useTranslations();
  return (
    <section className={styles.teaser} aria-label={t.basketAppTeaserHeadline} data-testid="basket-app-teaser">
      <h2 className={styles.teaserHeadline}>{t.basketAppTeaserHeadline}</h2>
      <p className={styles.teaserText}>{t.basketAppTeaserText}</p>
      <VdButton.text
        text={t.basketAppTeaserButton}
        theme={VdButtonTheme.secondary}
        onPressed={() => void pushLink(appStoreLink())}
      />
    </section>
  );
}

/** Whether the order comes with a resale bag, or can. */
export function BasketResaleBagRow({ optedIn }: { optedIn: boolean }) {
  // `optedIn` decides two things: the check mark before the title and which of the two texts
  // follows. The section is purely informative and offers no control to change the choice.
  const t = useTranslations();
  return (
    <section className={styles.resaleBag} aria-label={t.basketResaleBagTitle} data-testid="basket-resale-bag">
      <h2 className={styles.resaleBagTitle}>
        {optedIn && <VdIcon glyph={VdIcons.checkMark} size={16} />}
        {t.basketResaleBagTitle}
      </h2>
      <p className={styles.resaleBagText}>{optedIn ? t.basketResaleBagOptedIn : t.basketResaleBagEligible}</p>
    </section>
  );
}

/** A row that opens to its body below it: the basket's information packs and its questions. */
function BasketAccordion({ header, body }: { header: ReactNode; body: ReactNode }) {
  // Each accordion keeps its own state and starts closed, so opening one leaves its neighbours as
  // they are. The body is removed from the page when closed, not just hidden, so any state inside
  // it is lost on closing.
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.accordion}>
      <button
        type="button"
        className={styles.accordionHeader}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        {header}
        <span className={open ? styles.chevronOpen : styles.chevron}>
          <VdIcon glyph={VdIcons.upChevron} size={20} />
        </span>
      </button>
      {open && <div className={styles.accordionBody}>{body}</div>}
    </div>
  );
}

/** The frequently asked questions: each question opens to its answer. */
export function BasketFaqSection({ articles }: { articles: readonly FaqArticle[] }) {
  // The divider class starts with the second question: for three questions, those at index 1 and 2
  // get it and the first does not. The contacts and the information packs below are divided in the
  // same way.
  const t = useTranslations();
  return (
    <section className={styles.help} aria-label={t.staticPagesFaq} data-testid="basket-faq">
      <h2 className={styles.helpHeadline}>{t.staticPagesFaq}</h2>
      {articles.map((article, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the questions have no identity beyond their place.
        <div key={i} className={i > 0 ? styles.infoDivided : undefined}>
          <BasketAccordion
            header={<span className={styles.faqQuestion}>{article.headline}</span>}
            body={article.text}
          />
        </div>
      ))}
    </section>
  );
}

/** The ways to reach customer service; a tap opens the contact's address. */
export function BasketCustomerServiceSection({ contacts }: { contacts: readonly ContactInfo[] }) {
  // Each contact is a button that passes its `href` to `openContact`, which decides how to open
  // it. The description is left out when it is null, undefined or empty, so no blank line appears
  // under the label.
  const t = useTranslations();
  return (
    <section className={styles.help} aria-label={t.contactUs} data-testid="basket-customer-service">
      <h2 className={styles.helpHeadline}>{t.contactUs}</h2>
      <ul className={styles.contacts}>
        {contacts.map((contact, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the contacts have no identity beyond their place.
          <li key={i} className={i > 0 ? styles.infoDivided : undefined}>
            <button type="button" className={styles.contact} onClick={() => void openContact(contact.href)}>
              <span className={styles.contactText}>
                <span className={styles.contactLabel}>{contact.label}</span>
                {contact.description != null && contact.description !== "" && (
                  <span className={styles.contactDescription}>{contact.description}</span>
                )}
              </span>
              <VdIcon glyph={VdIcons.chevronEnd} size={20} matchTextDirection />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The label and tax note stand on one side, the amounts on the other. The secondary price is left
 * out only when it is null or undefined. The total is formatted with the same money formatter as
 * the breakdown rows, so the figures read alike.
 */
export function BasketCheckoutTotal({ total }: { total: BasketTotal }) {
  const formatMoney = useFormatMoney();
  return (
    <div className={styles.total} data-testid="basket-total" data-bottom-controls="">
      <div className={styles.totalStart}>
        <span className={styles.totalLabel}>{total.label}</span>
        <span className={styles.tax}>{total.taxInformation}</span>
      </div>
      <div className={styles.totalEnd}>
        <span className={styles.totalAmount}>{formatMoney(total.amount)}</span>
        {total.secondaryPriceLabel != null && (
          <span className={styles.totalSecondary}>{total.secondaryPriceLabel}</span>
        )}
      </div>
    </div>
  );
}

export function BasketCheckoutSectionDivider() {
  return <div className={styles.checkoutDivider} />;
}

/**
 * Shows payment methods and partners as one row of logos and reports a single impression for them
 * together.
 */
export function BasketPaymentMethodsSection({
  paymentMethods,
  partners,
}: {
  paymentMethods: readonly PaymentDeliveryImage[];
  partners: readonly Partner[];
}) {
  const t = useTranslations();
  // Payment methods come first, then partners, and the tracking label follows the same order. Each
  // picture is requested at height 110 and drawn at 55, which leaves two image pixels per layout
  // pixel on dense screens.
  const images = [...paymentMethods.map((p) => p.image), ...partners.map((p) => p.image)];
  // A logo without a description adds an empty part instead of being skipped, so positions in the
  // label still match the row: "Card", none, "Invoice" gives "Card |  | Invoice". With no logos at
  // all the label is empty.
  const label = images.map((image) => image.description ?? "").join(" | ");
  return (
    <Impression frequency="once" event={new Feature("impression", "basket_payment_methods", label)}>
      <div className={styles.hairline} />
      <ul className={styles.logos} aria-label={t.basketPaymentMethods} data-testid="basket-payment-methods">
        {images.map((image, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: logos have no identity beyond their place.
          <li key={i} className={styles.logo}>
            <img src={image.url(new Size(0, 110))} alt={image.description ?? ""} height={55} />
          </li>
        ))}
      </ul>
    </Impression>
  );
}

/**
 * Shared by the packs that open and those that do not, so both look the same. It is built from
 * spans because it can sit inside the accordion's button, where block elements such as div are not
 * allowed.
 */
function IconAndTitleRow({ pack }: { pack: InformationPack }) {
  // Requested at 40 by 40 and drawn at 20 by 20, to stay sharp on dense screens. Null means the
  // pack has no icon; the icon's box is still drawn, without a picture in it.
  const icon = pack.icon ? pack.icon.url(new Size(40, 40)) : null;
  // Undefined when the pack has no colour. The tint layer needs both icon and colour: it is a
  // filled span cut out by the icon's own picture as a mask, so without an icon it would be a
  // plain coloured square. The mask is set twice, with and without the WebKit prefix, for browsers
  // that know just one of them.
  const tint = pack.foregroundColor?.rgba();
  return (
    <span className={styles.infoTitleRow}>
      <span className={styles.infoIcon}>
        {icon !== null && <img src={icon} alt="" width={20} height={20} />}
        {/* The pack's colour gives the icon its hue, over the icon's own shape only. */}
        {icon !== null && tint !== undefined && (
          <span
            className={styles.infoIconTint}
            data-testid="basket-information-icon-tint"
            style={{ background: tint, maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` }}
          />
        )}
      </span>
      <span className={styles.infoTitle} style={{ color: pack.foregroundColor?.rgba() }}>
        {pack.title}
      </span>
    </span>
  );
}

export function BasketInformationSection({
  informationPacks,
}: {
  informationPacks: readonly InformationPack[];
}) {
  // A pack with expandable content becomes an accordion, one without is a plain row with no
  // button. The test is against null and undefined, so an empty text would still give a row that
  // opens.
  return (
    <div className={styles.info} data-testid="basket-information">
      {informationPacks.map((pack, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the packs have no identity beyond their place.
        <div key={i} className={i > 0 ? styles.infoDivided : undefined}>
          {pack.expandableContent != null ? (
            <BasketAccordion header={<IconAndTitleRow pack={pack} />} body={pack.expandableContent} />
          ) : (
            <div className={styles.infoPlain}>
              <IconAndTitleRow pack={pack} />
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Replaces the item lists when there is nothing in the basket. The caller decides on the space
 * above: 96 pixels when the message stands without recommendations, 0 when the page has some.
 */
export function BasketEmptySection({
  showLoginButton,
  spaceAbove,
}: {
  showLoginButton: boolean;
  spaceAbove: boolean;
}) {
  // The login button leads to `basketLoginLink`, whose encoded parameter names the basket as the
  // place to return to. Customers for whom `showLoginButton` is false see just the icon and the
  // two texts.
  const t = useTranslations();
  return (
    <div className={styles.empty} style={{ marginTop: spaceAbove ? 96 : 0 }} data-testid="basket-empty">
      <VdIcon glyph={VdIcons.basketOutline} size={20} />
      <h2 className={styles.emptyHeadline}>{t.basketEmptyHeadline}</h2>
      <p className={styles.emptySubline}>{t.basketEmptySubline}</p>
      {showLoginButton && (
        <div className={styles.emptyLogin}>
          <VdButton.text
            text={t.basketEmptyLogIn}
            theme={VdButtonTheme.greyBackground}
            expanded
            onPressed={() => void pushLink(basketLoginLink)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Draws a lane of products with an add-to-basket button on each tile.
 */
export function BasketRecommendationSection({ recommendation }: { recommendation: BasketRecommendation }) {
  // Other kinds of recommendation draw nothing. The check also narrows the type, which is what
  // makes `products` available below.
  if (!(recommendation instanceof BasketRecommendationProduct)) return null;
  // `lane` is the whole strip with its headline and tracking data, and `lane.products` holds the
  // tiles together with their display preferences. The size already selected on an item is passed
  // to its button as the recommended size, and the trackers come from the slider, so that adding a
  // product is attributed to this lane.
  const lane = recommendation.products;
  return (
    <section className={styles.lane} aria-label={lane.headline} data-testid="basket-recommendation">
      <div className={styles.laneHeader}>
        {lane.subline !== "" && <div className={styles.laneSubline}>{lane.subline.toUpperCase()}</div>}
        <h2 className={styles.laneHeadline}>{lane.headline}</h2>
      </div>
      <div className={styles.laneStrip}>
        <OlHorizontalProductSlider
          products={lane.products.products}
          tilePreferences={lane.products.itemPreferences}
          sectionName={lane.promotionTracking}
          horizontalPadding={16}
          topEnd={(item, trackers) => (
            <AddToBasket.iconButton
              productId={item.id}
              trackers={trackers}
              couponPromotionId={item.couponPromotionId}
              recommendedSizeId={item.selectedSizeId}
            />
          )}
        />
      </div>
      <div className={styles.laneEnd} />
    </section>
  );
}
