import germanAppTexts from "../../src/localization/catalogue/de_DE.json" with { type: "json" };
import englishAppTexts from "../../src/localization/catalogue/en.json" with { type: "json" };

/*
 * The texts the demo backend sends, one row per text and one column per language: German for the
 * German-language shops, English for every other shop. Another language is another column. A text may hold
 * "{name}" placeholders, filled by `say`.
 */

export type DemoTextLanguage = "en" | "de";

const rows = {
  // The basket.
  basketDelivery: { en: "Delivery", de: "Lieferung" },
  basketPartnerDelivery: { en: "Partner delivery", de: "Partnerlieferung" },
  basketShippedByPartners: { en: "Shipped by our partners", de: "Versand durch unsere Partner" },
  basketSoldBy: { en: "Sold by <b>{name}</b>", de: "Verkauf durch <b>{name}</b>" },
  basketSubtotal: { en: "Subtotal", de: "Zwischensumme" },
  basketYouSave: { en: "You save", de: "Du sparst" },
  basketCoupon: { en: "Coupon", de: "Gutschein" },
  basketTotal: { en: "Total", de: "Gesamtsumme" },
  basketInclVat: { en: "incl. VAT", de: "inkl. MwSt." },
  basketInclCoupons: { en: "incl. coupons", de: "inkl. Gutscheine" },
  basketFreeDelivery: { en: "Free delivery", de: "Kostenlose Lieferung" },
  basketFreeDeliveryFrom: { en: "Free delivery from {amount}", de: "Kostenlose Lieferung ab {amount}" },
  basketFreeDeliveryInfo: {
    en: "Orders from {amount} are delivered free of charge.",
    de: "Bestellungen ab {amount} liefern wir kostenlos.",
  },
  basketDeliveredFree: {
    en: "Your order is delivered free of charge.",
    de: "Deine Bestellung wird kostenlos geliefert.",
  },
  freeReturnsDays: {
    en: "Free returns within {days} days",
    de: "Kostenlose Rückgabe innerhalb von {days} Tagen",
  },
  deliveryDays: { en: "Delivery in 2 to 4 working days", de: "Lieferung in 2 bis 4 Werktagen" },
  basketSecurePayment: { en: "Secure payment", de: "Sichere Zahlung" },
  basketSecurePaymentText: {
    en: "Your payment data is encrypted and never stored in the app.",
    de: "Deine Zahlungsdaten werden verschlüsselt und nie in der App gespeichert.",
  },
  basketQuestions: {
    en: "Questions? Our customer service is there for you.",
    de: "Fragen? Unser Kundenservice ist für dich da.",
  },
  basketWhenArrives: { en: "When does my order arrive?", de: "Wann kommt meine Bestellung an?" },
  basketWithinDays: { en: "Within 2 to 4 working days.", de: "Innerhalb von 2 bis 4 Werktagen." },
  basketAllPricesVat: { en: "All prices include VAT.", de: "Alle Preise inkl. MwSt." },
  basketCouponsForItem: { en: "Coupons for this item", de: "Gutscheine für diesen Artikel" },
  basketOnlyLeft: { en: "Only {count} left", de: "Nur noch {count} verfügbar" },
  basketCouponBadge: { en: "-{percent}% coupon", de: "-{percent} % Gutschein" },
  basketMostPieces: { en: "At most {count} pieces per item", de: "Höchstens {count} Stück pro Artikel" },
  basketMostPiecesText: {
    en: "Your basket holds the most we can send of one item.",
    de: "Dein Warenkorb enthält die größte Menge, die wir von einem Artikel senden können.",
  },
  productUntilFreeDelivery: {
    en: "Only {amount} until free delivery",
    de: "Nur noch {amount} bis zur kostenlosen Lieferung",
  },
  payInvoiceUsp: { en: "Pay by invoice", de: "Kauf auf Rechnung" },
  lockIcon: { en: "Lock", de: "Schloss" },
  riseHeadline: { en: "Coupon no longer applies", de: "Gutschein gilt nicht mehr" },
  riseText: {
    en: "Without this item your basket no longer reaches the coupon's minimum order value, so other prices rise.",
    de: "Ohne diesen Artikel erreicht dein Warenkorb den Mindestbestellwert des Gutscheins nicht mehr, andere Preise steigen.",
  },
  riseKeep: { en: "Keep item", de: "Artikel behalten" },
  riseRemove: { en: "Remove anyway", de: "Trotzdem entfernen" },
  recoPopular: { en: "Popular right now", de: "Gerade beliebt" },
  recoBestsellers: { en: "Bestsellers", de: "Bestseller" },
  recoNew: { en: "Just arrived", de: "Neu eingetroffen" },
  recoGoesWell: { en: "Goes well with it", de: "Passt gut dazu" },
  recoCompleteLook: { en: "Complete the look", de: "Vervollständige den Look" },
  // Navigation.
  navPopularIn: { en: "Popular in {name}", de: "Beliebt in {name}" },
  navNewIn: { en: "New in {name}", de: "Neu in {name}" },
  navAll: { en: "All {name}", de: "Alle {name}" },
  streamEnd: { en: "That's all in {name}", de: "Das war alles in {name}" },
  // The add-to-basket sheet.
  sizeAdvice: {
    en: "This model runs small: we recommend one size larger",
    de: "Dieses Modell fällt klein aus: Wir empfehlen eine Nummer größer",
  },
  sizeCouponHint: { en: "With the coupon DEMO10 from ", de: "Mit dem Gutschein DEMO10 ab " },
  sizeYourSize: { en: "Your size", de: "Deine Größe" },
  sizeYourSizeHeadline: {
    en: "Your size, from your size profile",
    de: "Deine Größe, aus deinem Größenprofil",
  },
  sizeYourSizeBody: {
    en: "We marked the size that fits you best, from the answers in your size profile.",
    de: "Wir haben die Größe markiert, die dir am besten passt, nach den Antworten in deinem Größenprofil.",
  },
  sizeYourSizeCta: { en: "Edit size profile", de: "Größenprofil bearbeiten" },
  sizeRegular: { en: "Regular", de: "Normal" },
  sizeLong: { en: "Long", de: "Lang" },
  sizeSoldOut: { en: "Sold out", de: "Ausverkauft" },
  sizeMerchantLine: { en: "Sold and shipped by {name}", de: "Verkauf und Versand durch {name}" },
  sizeMerchantLegal: {
    en: "The partner is responsible for this offer.",
    de: "Für dieses Angebot ist der Partner verantwortlich.",
  },
  sizeFinderHint: { en: "Not sure about your size?", de: "Unsicher bei deiner Größe?" },
  sizeFinderHintCta: { en: "Ask the size finder", de: "Frag den Größenberater" },
  sizeTryBoth: { en: "Try both", de: "Beide anprobieren" },
  sizeAge: { en: "Age", de: "Alter" },
  // Coupon cards and coupon refusals.
  couponSliderHeadline: { en: "Your coupons for this item", de: "Deine Gutscheine für diesen Artikel" },
  couponTenOff: { en: "10% off", de: "10 % Rabatt" },
  couponUpTo25: { en: "Up to 25% off", de: "Bis zu 25 % Rabatt" },
  couponHotDeal: { en: "Hot deal", de: "Hot Deal" },
  couponMissedDeal: { en: "Missed deal", de: "Verpasster Deal" },
  couponPremium: { en: "20% off premium", de: "20 % auf Premium" },
  couponBadge: { en: "COUPON", de: "GUTSCHEIN" },
  couponBody: {
    en: "Valid on selected items while stocks last. Cannot be combined with other coupons.",
    de: "Gültig für ausgewählte Artikel, solange der Vorrat reicht. Nicht mit anderen Gutscheinen kombinierbar.",
  },
  couponFrom: { en: "from {amount}", de: "ab {amount}" },
  couponOnlyToday: { en: "Only today", de: "Nur heute" },
  couponEnded: { en: "Ended", de: "Beendet" },
  couponDealEnded: { en: "This deal has ended", de: "Dieser Deal ist beendet" },
  couponOnPremium: { en: "On premium brands", de: "Auf Premiummarken" },
  couponPremiumBrands: { en: "Premium brands", de: "Premiummarken" },
  couponRefusedEnded: {
    en: "This deal has ended and can no longer be applied.",
    de: "Dieser Deal ist beendet und kann nicht mehr eingelöst werden.",
  },
  couponNotApplicable: {
    en: "This coupon does not apply to the items in your basket.",
    de: "Dieser Gutschein gilt nicht für die Artikel in deinem Warenkorb.",
  },
  couponUnknown: { en: "Unknown coupon", de: "Unbekannter Gutschein" },
  couponNextTierHeadline: { en: "Unlock {percent}% off", de: "Schalte {percent} % Rabatt frei" },
  couponNextTierLabel: {
    en: "Add {amount} more to your basket for {percent}% off",
    de: "Noch {amount} in den Warenkorb legen für {percent} % Rabatt",
  },
  // The demo checkout page.
  checkoutTitle: { en: "Checkout", de: "Kasse" },
  checkoutExpress: { en: "Checkout (express)", de: "Kasse (Express)" },
  checkoutYourOrder: { en: "Your order", de: "Deine Bestellung" },
  checkoutPaymentMethod: { en: "Payment method", de: "Zahlungsart" },
  checkoutPlace: { en: "Place order", de: "Zahlungspflichtig bestellen" },
  checkoutFail: { en: "Payment fails", de: "Zahlung schlägt fehl" },
  checkoutClosed: { en: "This checkout is no longer open.", de: "Diese Kasse ist nicht mehr geöffnet." },
  checkoutEmpty: { en: "The basket is empty.", de: "Der Warenkorb ist leer." },
  // The order success page.
  successThanks: { en: "Thank you for your order!", de: "Vielen Dank für deine Bestellung!" },
  successMailed: {
    en: "We have sent the confirmation to your e-mail address.",
    de: "Wir haben dir die Bestätigung per E-Mail geschickt.",
  },
  successOrderNumber: { en: "Order number", de: "Bestellnummer" },
  successDeliveryDays: { en: "2–4 days", de: "2–4 Tage" },
  successYourOrder: { en: "Your order", de: "Deine Bestellung" },
  successDeliveryAddress: { en: "Delivery address", de: "Lieferadresse" },
  successBillingAddress: { en: "Billing address", de: "Rechnungsadresse" },
  successYourPackages: { en: "Your packages", de: "Deine Pakete" },
  successPackage: { en: "Package {number}", de: "Paket {number}" },
  successBy: { en: "by {date}", de: "bis {date}" },
  successFree: { en: "free", de: "kostenlos" },
  successNotFound: { en: "We could not find this order", de: "Wir konnten diese Bestellung nicht finden" },
  successNotFoundText: {
    en: "Your orders are listed in your account.",
    de: "Deine Bestellungen findest du in deinem Konto.",
  },
  successToOrders: { en: "To my orders", de: "Zu meinen Bestellungen" },
  successBankHeadline: { en: "Where shall we send refunds?", de: "Wohin sollen wir Erstattungen senden?" },
  successBankText: {
    en: "Add the bank account for refunds of returned items.",
    de: "Hinterlege das Bankkonto für Erstattungen zurückgeschickter Artikel.",
  },
  successBankCta: { en: "Save bank data", de: "Bankdaten speichern" },
  countryGermany: { en: "Germany", de: "Deutschland" },
  bannerWinterSale: { en: "Winter sale", de: "Winterschlussverkauf" },
  climatePartner: { en: "Climate partner", de: "Klimapartner" },
  successNewsHeadline: { en: "News, trends and offers", de: "Neuheiten, Trends und Angebote" },
  successEarlyAccess: { en: "Early access to sales", de: "Früher Zugang zum Sale" },
  successPersonalOffers: { en: "Personal offers", de: "Persönliche Angebote" },
  successSubscribe: { en: "Subscribe", de: "Abonnieren" },
  successSubscribed: {
    en: "You are subscribed to our newsletter.",
    de: "Du hast unseren Newsletter abonniert.",
  },
  successContinueShopping: { en: "Continue shopping", de: "Weiter shoppen" },
  successQuestions: { en: "Questions about your order?", de: "Fragen zu deiner Bestellung?" },
  successChatHeadline: { en: "Chat with our service", de: "Chatte mit unserem Service" },
  successChatSubline: {
    en: "We answer around the clock, usually within minutes.",
    de: "Wir antworten rund um die Uhr, meist innerhalb weniger Minuten.",
  },
  successChatCta: { en: "Start the chat", de: "Chat starten" },
  successWriteToUs: { en: "Write to us", de: "Schreib uns" },
  successCallUs: { en: "Call us", de: "Ruf uns an" },
  successCallHours: { en: "Mon–Fri 8–20", de: "Mo–Fr 8–20 Uhr" },
  successCallCosts: { en: "Calls cost the standard rate.", de: "Anrufe kosten den üblichen Tarif." },
  successFollowBrands: { en: "Follow your brands", de: "Folge deinen Marken" },
  // The coupon slot machine.
  slotHeadline: { en: "Spin to win your coupon", de: "Dreh und gewinne deinen Gutschein" },
  slotSubline: {
    en: "One spin a day, one coupon to keep",
    de: "Ein Dreh am Tag, ein Gutschein zum Behalten",
  },
  slotFooter: {
    en: "The coupon is added to your wallet at once.",
    de: "Der Gutschein landet sofort in deiner Gutscheinbox.",
  },
  slotPrizeHeadline: { en: "You won 10 % off!", de: "Du hast 10 % Rabatt gewonnen!" },
  slotPrizeText: {
    en: "Your coupon is waiting in your wallet",
    de: "Dein Gutschein wartet in deiner Gutscheinbox",
  },
  slotPrizeLink: { en: "To your coupons", de: "Zu deinen Gutscheinen" },
  slotCoupon: { en: "10% off", de: "10 % Rabatt" },
  slotOff: { en: "off", de: "Rabatt" },
  slotShoes: { en: "shoes", de: "Schuhe" },
  slotEverything: { en: "everything", de: "auf alles" },
  slotBags: { en: "bags", de: "Taschen" },
  // The orders.
  ordersReturnsInfo: {
    en: "Returns are free within {days} days of delivery.",
    de: "Die Rückgabe ist innerhalb von {days} Tagen nach Lieferung kostenlos.",
  },
  orderConfirmed: { en: "Order confirmed", de: "Bestellung bestätigt" },
  orderPreparing: { en: "Being prepared for shipping", de: "Wird für den Versand vorbereitet" },
  orderHandedToCarrier: { en: "Handed to the carrier", de: "An den Versanddienstleister übergeben" },
  orderAtParcelCentre: { en: "Arrived at the parcel centre", de: "Im Paketzentrum angekommen" },
  orderOutForDelivery: { en: "Out for delivery", de: "In Zustellung" },
  orderDelivered: { en: "Delivered", de: "Zugestellt" },
  orderCancelled: { en: "Cancelled", de: "Storniert" },
  orderCancelledByYou: { en: "Cancelled at your request", de: "Auf deinen Wunsch storniert" },
  orderInvoice: { en: "Invoice", de: "Rechnung" },
  orderSoldBy: { en: "Sold by {name}", de: "Verkauf durch {name}" },
  orderShippedBy: { en: "Shipped by {name}", de: "Versand durch {name}" },
  orderManagingDirector: { en: "Managing director", de: "Geschäftsführung" },
  orderCommercialRegister: { en: "Commercial register", de: "Handelsregister" },
  pickupFromDoor: { en: "Collected from your door", de: "Abholung an deiner Haustür" },
  pickupAtParcelShop: { en: "At a parcel shop near you", de: "In einem Paketshop in deiner Nähe" },
  pickupWithinDays: { en: "Pickup within 3 working days", de: "Abholung innerhalb von 3 Werktagen" },
  pickupAnnounced: {
    en: "The carrier will tell you the day of the pickup by text message.",
    de: "Der Versanddienstleister teilt dir den Abholtag per SMS mit.",
  },
  pickupAtAddress: {
    en: "The carrier collects the parcel at this address.",
    de: "Der Versanddienstleister holt das Paket an dieser Adresse ab.",
  },
  orderInvoiceNamed: { en: "Invoice {id}", de: "Rechnung {id}" },
} as const satisfies Record<string, Record<DemoTextLanguage, string>>;

/*
 * The names of the catalogue as the demo shows them: categories, filters and filter values (colours,
 * styles, materials, size runs). The catalogue keeps its English names as ids and slugs; only
 * what is shown is looked up here, one row per name and one column per language.
 */
const catalogueNameRows: readonly Readonly<Record<DemoTextLanguage, string>>[] = [
  // Target groups and sections.
  { en: "Women", de: "Damen" },
  { en: "Men", de: "Herren" },
  { en: "Kids", de: "Kinder" },
  { en: "Clothing", de: "Bekleidung" },
  { en: "Shoes", de: "Schuhe" },
  { en: "Accessories", de: "Accessoires" },
  { en: "Sports", de: "Sport" },
  { en: "Beauty", de: "Beauty" },
  // Categories.
  { en: "Dresses", de: "Kleider" },
  { en: "Shirts", de: "Shirts" },
  { en: "Trousers", de: "Hosen" },
  { en: "Jeans", de: "Jeans" },
  { en: "Jackets", de: "Jacken" },
  { en: "Knitwear", de: "Strick" },
  { en: "Sneakers", de: "Sneaker" },
  { en: "Boots", de: "Stiefel" },
  { en: "Sandals", de: "Sandalen" },
  { en: "Bags", de: "Taschen" },
  { en: "Hats", de: "Mützen & Hüte" },
  { en: "Jewellery", de: "Schmuck" },
  { en: "Running", de: "Laufen" },
  { en: "Training", de: "Training" },
  { en: "Skincare", de: "Hautpflege" },
  { en: "Fragrance", de: "Düfte" },
  { en: "Category", de: "Kategorie" },
  // Filters.
  { en: "Brand", de: "Marke" },
  { en: "Colour", de: "Farbe" },
  { en: "Size", de: "Größe" },
  { en: "Sizes", de: "Größen" },
  { en: "Shoe size", de: "Schuhgröße" },
  { en: "Clothing sizes", de: "Konfektionsgrößen" },
  { en: "Trouser sizes", de: "Hosengrößen" },
  { en: "All sizes", de: "Alle Größen" },
  { en: "Price", de: "Preis" },
  { en: "Sale", de: "Sale" },
  { en: "Style", de: "Stil" },
  { en: "Sustainable", de: "Nachhaltig" },
  { en: "More sustainable", de: "Nachhaltiger" },
  { en: "New", de: "Neu" },
  { en: "New in", de: "Neu eingetroffen" },
  { en: "Deals", de: "Angebote" },
  { en: "All reduced products", de: "Alle reduzierten Artikel" },
  { en: "30 % and more", de: "30 % und mehr" },
  { en: "The deepest reductions", de: "Die stärksten Reduzierungen" },
  { en: "Popular filters", de: "Beliebte Filter" },
  { en: "Filtered by", de: "Gefiltert nach" },
  { en: "Cup size", de: "Cupgröße" },
  { en: "Length", de: "Länge" },
  { en: "Dress size", de: "Kleidergröße" },
  { en: "Band size", de: "Unterbrustweite" },
  { en: "Waist", de: "Bundweite" },
  { en: "Special sizes", de: "Sondergrößen" },
  { en: "Petite", de: "Kurzgrößen" },
  { en: "Tall", de: "Langgrößen" },
  { en: "Material", de: "Material" },
  { en: "Shoe material", de: "Schuhmaterial" },
  { en: "Cotton", de: "Baumwolle" },
  { en: "Linen", de: "Leinen" },
  { en: "Wool", de: "Wolle" },
  { en: "Denim", de: "Denim" },
  { en: "Leather", de: "Leder" },
  { en: "Suede", de: "Veloursleder" },
  { en: "Textile", de: "Textil" },
  // Colours.
  { en: "black", de: "schwarz" },
  { en: "white", de: "weiß" },
  { en: "blue", de: "blau" },
  { en: "red", de: "rot" },
  { en: "green", de: "grün" },
  { en: "grey", de: "grau" },
  { en: "beige", de: "beige" },
  { en: "brown", de: "braun" },
  { en: "pink", de: "pink" },
  { en: "yellow", de: "gelb" },
  { en: "orange", de: "orange" },
  { en: "purple", de: "lila" },
  // Styles.
  { en: "modern", de: "modern" },
  { en: "classic", de: "klassisch" },
  { en: "casual", de: "lässig" },
  { en: "urban", de: "urban" },
  { en: "trend", de: "trendig" },
  { en: "premium", de: "premium" },
];

/** The table of the catalogue's shown names, by English name. */
export const catalogueNames: ReadonlyMap<string, Readonly<Record<DemoTextLanguage, string>>> = new Map(
  catalogueNameRows.map((row) => [row.en, row]),
);

/** A catalogue name as the shop shows it in the language; a name the table lacks (a brand) stays as it is. */
export function catalogueName(language: DemoTextLanguage, name: string): string {
  return catalogueNames.get(name)?.[language] ?? name;
}

export type DemoTextKey = keyof typeof rows;

/** The table of the demo's texts, by key and language. */
export const demoTexts: Readonly<Record<DemoTextKey, Readonly<Record<DemoTextLanguage, string>>>> = rows;

/** A text of the table in a language, with its placeholders filled. */
export function say(
  language: DemoTextLanguage,
  key: DemoTextKey,
  values: Readonly<Record<string, string | number>> = {},
): string {
  return demoTexts[key][language].replace(/\{(\w+)\}/g, (all, name: string) =>
    name in values ? String(values[name]) : all,
  );
}

/** The app's own texts of each language, for the names both sides show (payment methods). */
const appCatalogues: Readonly<Record<DemoTextLanguage, Readonly<Record<string, string>>>> = {
  en: englishAppTexts,
  de: germanAppTexts,
};

/** The app's key of each payment method's name. */
const paymentKeys = {
  invoice: "paymentMethodInvoice",
  payPal: "paymentMethodPaypal",
  creditCard: "paymentMethodComputopCreditcard",
  cashOnDelivery: "paymentMethodCashOnDelivery",
} as const;

/** A payment method's name as the app names it in the language, so that checkout and orders agree. */
export function paymentMethodName(language: DemoTextLanguage, method: keyof typeof paymentKeys): string {
  return appCatalogues[language][paymentKeys[method]] ?? method;
}
