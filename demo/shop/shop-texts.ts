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
  productPriorPriceNote: {
    en: "The struck-through price is the lowest price of the last 30 days.",
    de: "Der durchgestrichene Preis ist der niedrigste Preis der letzten 30 Tage.",
  },
  basketCouponsForItem: { en: "Coupons for this item", de: "Gutscheine für diesen Artikel" },
  basketOnlyLeft: { en: "Only {count} left", de: "Nur noch {count} verfügbar" },
  basketCouponBadge: { en: "-{percent}% coupon", de: "-{percent} % Gutschein" },
  basketCouponTierMissing: {
    en: "Add {amount} more to reach {percent}% off",
    de: "Nur noch {amount} bis {percent} % Rabatt",
  },
  basketMostPieces: { en: "At most {count} pieces per item", de: "Höchstens {count} Stück pro Artikel" },
  basketMostPiecesText: {
    en: "Your basket holds the most we can send of one item.",
    de: "Dein Warenkorb enthält die größte Menge, die wir von einem Artikel senden können.",
  },
  basketAllInBasket: {
    en: "Only {count} pieces of this size are available, and all of them are in your basket.",
    de: "Von dieser Größe sind nur {count} Stück verfügbar, und alle liegen schon in deinem Warenkorb.",
  },
  basketOrderLimit: {
    en: "You can order at most {count} pieces of this item.",
    de: "Von diesem Artikel kannst du höchstens {count} Stück bestellen.",
  },
  basketSizeSoldOut: {
    en: "This size is sold out.",
    de: "Diese Größe ist ausverkauft.",
  },
  basketQuantityReduced: {
    en: "Only {count} pieces are available, so your basket holds {count}.",
    de: "Es sind nur {count} Stück verfügbar, deshalb liegen {count} in deinem Warenkorb.",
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
  sizeSale: { en: "Sale", de: "Sale" },
  sizeExtraLong: { en: "Extra long", de: "Extra lang" },
  sizeUpcycled: { en: "Upcycled", de: "Upcycelt" },
  sizeSustainable: { en: "More sustainable: recycled materials", de: "Nachhaltiger: recycelte Materialien" },
  sizeFinderFit: { en: "Best fit for you", de: "Passt dir am besten" },
  sizeAge: { en: "Age", de: "Alter" },
  // Coupon cards and coupon refusals.
  couponSliderHeadline: { en: "Your coupons for this item", de: "Deine Gutscheine für diesen Artikel" },
  couponTenOff: { en: "10% off", de: "10 % Rabatt" },
  filterStyleDescription: {
    en: "Every product belongs to one style.",
    de: "Jedes Produkt gehört zu genau einem Stil.",
  },
  filterStyleHeadline: { en: "Pick one style", de: "Wähle einen Stil" },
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
  checkoutVoucher: { en: "Voucher code", de: "Gutscheincode" },
  checkoutPlace: { en: "Place order", de: "Zahlungspflichtig bestellen" },
  checkoutFail: { en: "Payment fails", de: "Zahlung schlägt fehl" },
  checkoutClosed: { en: "This checkout is no longer open.", de: "Diese Kasse ist nicht mehr geöffnet." },
  checkoutEmpty: { en: "The basket is empty.", de: "Der Warenkorb ist leer." },
  checkoutBasketChanged: {
    en: "Your basket has changed since this page was shown. Please check your order and place it again.",
    de: "Dein Warenkorb hat sich geändert, seit diese Seite angezeigt wurde. Bitte prüfe deine Bestellung und bestelle erneut.",
  },
  // The orders' documents.
  documentOrder: { en: "Order {key}", de: "Bestellung {key}" },
  documentTotal: { en: "Total: {amount}", de: "Gesamtsumme: {amount}" },
  // The order success page.
  successThanks: { en: "Thank you for your order!", de: "Vielen Dank für deine Bestellung!" },
  successMailed: {
    en: "We have sent the confirmation to your e-mail address.",
    de: "Wir haben dir die Bestätigung per E-Mail geschickt.",
  },
  successOrderNumber: { en: "Order number", de: "Bestellnummer" },
  successDeliveryDays: { en: "2–4 working days", de: "2–4 Werktage" },
  successYourOrder: { en: "Your order", de: "Deine Bestellung" },
  successDeliveryAddress: { en: "Delivery address", de: "Lieferadresse" },
  successBillingAddress: { en: "Billing address", de: "Rechnungsadresse" },
  successYourPackages: { en: "Your packages", de: "Deine Pakete" },
  successPackage: { en: "Package {number}", de: "Paket {number}" },
  successBetween: { en: "expected between {from} - {to}", de: "voraussichtlich zwischen {from} - {to}" },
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
  successHelpCentre: { en: "Help centre", de: "Hilfe-Center" },
  successHelpCentreHours: { en: "Answers around the clock", de: "Antworten rund um die Uhr" },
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
  slotComeBackLater: {
    en: "You have spun today. Come back tomorrow for your next spin",
    de: "Du hast heute schon gedreht. Komm morgen für den nächsten Dreh wieder",
  },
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
  orderReference: { en: "Order", de: "Bestellung" },
  // The help centre's chat.
  chatAgentName: { en: "Mia from customer service", de: "Mia vom Kundenservice" },
  chatGreeting: { en: "Hi! How can we help you today?", de: "Hallo! Wie können wir dir heute helfen?" },
  chatReply: {
    en: 'Thanks for your message: "{text}". We will look into it right away.',
    de: "Danke für deine Nachricht: „{text}“. Wir kümmern uns sofort darum.",
  },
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
  orderCreditNote: { en: "Credit note", de: "Gutschrift" },
  orderCreditNoteNamed: { en: "Credit note {id}", de: "Gutschrift {id}" },
  orderShippingInvoiceNamed: { en: "Shipping invoice {id}", de: "Versandrechnung {id}" },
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

/*
 * The names of the catalogue's products: an adjective and a noun ("Classic Parka"). German gives the
 * adjective the ending of the noun's gender, as a name without an article takes it ("Klassischer Parka",
 * "Klassische Bluse", "Klassisches Kleid", "Klassische Sneaker").
 */
type Gender = "m" | "f" | "n" | "pl";

const productAdjectives: Readonly<Record<string, string>> = {
  Classic: "Klassisch",
  Relaxed: "Lässig",
  Essential: "Schlicht",
  Soft: "Weich",
  Urban: "Urban",
  Light: "Leicht",
  Heritage: "Traditionell",
  Studio: "Elegant",
  Everyday: "Bequem",
  Bold: "Auffällig",
  Cosy: "Kuschelig",
  Sleek: "Schick",
};

const productNouns: Readonly<Record<string, readonly [string, Gender]>> = {
  Dress: ["Kleid", "n"],
  "Maxi Dress": ["Maxikleid", "n"],
  "Shirt Dress": ["Hemdblusenkleid", "n"],
  Shirt: ["Hemd", "n"],
  "T-Shirt": ["T-Shirt", "n"],
  Blouse: ["Bluse", "f"],
  Polo: ["Poloshirt", "n"],
  Chinos: ["Chinohose", "f"],
  Trousers: ["Stoffhose", "f"],
  Joggers: ["Jogginghose", "f"],
  "Slim Jeans": ["Slim-Jeans", "f"],
  "Straight Jeans": ["Straight-Jeans", "f"],
  "Wide Jeans": ["Wide-Leg-Jeans", "f"],
  Parka: ["Parka", "m"],
  "Bomber Jacket": ["Bomberjacke", "f"],
  Coat: ["Mantel", "m"],
  "Rain Jacket": ["Regenjacke", "f"],
  Jumper: ["Pullover", "m"],
  Cardigan: ["Cardigan", "m"],
  Hoodie: ["Hoodie", "m"],
  Sneakers: ["Sneaker", "pl"],
  Runners: ["Laufschuhe", "pl"],
  "Court Shoes": ["Tennisschuhe", "pl"],
  "Chelsea Boots": ["Chelsea-Boots", "pl"],
  "Ankle Boots": ["Stiefeletten", "pl"],
  "Hiking Boots": ["Wanderstiefel", "pl"],
  Sandals: ["Sandalen", "pl"],
  Slides: ["Pantoletten", "pl"],
  Tote: ["Shopper", "m"],
  Backpack: ["Rucksack", "m"],
  "Crossbody Bag": ["Umhängetasche", "f"],
  Beanie: ["Mütze", "f"],
  Cap: ["Kappe", "f"],
  "Bucket Hat": ["Fischerhut", "m"],
  Necklace: ["Halskette", "f"],
  Ring: ["Ring", "m"],
  Earrings: ["Ohrringe", "pl"],
  "Running Tights": ["Lauftights", "pl"],
  "Running Shirt": ["Laufshirt", "n"],
  "Running Jacket": ["Laufjacke", "f"],
  "Training Top": ["Trainingsshirt", "n"],
  Shorts: ["Shorts", "pl"],
  "Sports Bra": ["Sport-BH", "m"],
  "Face Cream": ["Gesichtscreme", "f"],
  Serum: ["Serum", "n"],
  Cleanser: ["Reinigungsgel", "n"],
  "Eau de Parfum": ["Eau de Parfum", "n"],
  "Eau de Toilette": ["Eau de Toilette", "n"],
};

const adjectiveEnding: Readonly<Record<Gender, string>> = { m: "er", f: "e", n: "es", pl: "e" };

/** A story's line of text ("Classic pieces for *every day*.") in the language; another text stays as it is. */
export function storyLine(language: DemoTextLanguage, text: string): string {
  const match = /^(\w+) pieces for \*every day\*\.$/.exec(text);
  const adjective = match === null ? undefined : productAdjectives[match[1] ?? ""];
  if (language === "en" || adjective === undefined) return text;
  return `${adjective}${adjectiveEnding.pl} Stücke für *jeden Tag*.`;
}

/**
 * An outfit's title ("Classic Summer Edit": an adjective and a topic) in the language: German names the
 * topic first and the adjective after it ("Sommer-Edit, klassisch"); a title of another form stays as it is.
 */
export function outfitTitle(language: DemoTextLanguage, title: string): string {
  if (language === "en") return title;
  const at = title.indexOf(" ");
  const adjective = productAdjectives[title.slice(0, at)];
  const topic = sectionTexts.get(title.slice(at + 1));
  if (at < 0 || adjective === undefined || topic === undefined) return title;
  return `${topic[language]}, ${adjective.toLowerCase()}`;
}

/** A product's name ("Classic Parka") in the language; a name of another form stays as it is. */
export function productName(language: DemoTextLanguage, name: string): string {
  if (language === "en") return name;
  const at = name.indexOf(" ");
  const adjective = productAdjectives[name.slice(0, at)];
  const noun = productNouns[name.slice(at + 1)];
  if (at < 0 || adjective === undefined || noun === undefined) return name;
  return `${adjective}${adjectiveEnding[noun[1]]} ${noun[0]}`;
}

/*
 * The headlines, sublines and labels of the demo's sections, looked up by their English text: the sections
 * are written in English, and a German-language shop shows the German column. A text may hold "{name}"
 * placeholders, filled by `sectionText`.
 */
export const demoSectionTextRows = [
  { en: "Your coupons", de: "Deine Gutscheine" },
  { en: "Pick a coupon and shop its products", de: "Wähle einen Gutschein und shoppe seine Artikel" },
  { en: "Premium coupons", de: "Premium-Gutscheine" },
  { en: "More coupons", de: "Weitere Gutscheine" },
  { en: "Spin the slot machine for an extra coupon", de: "Dreh am Glücksrad für einen Extra-Gutschein" },
  { en: "25% off designer", de: "25 % auf Designer" },
  { en: "Your coupons are paused", de: "Deine Gutscheine sind pausiert" },
  {
    en: "Our customer service has paused the coupons of your account. Talk to us to use them again.",
    de: "Unser Kundenservice hat die Gutscheine deines Kontos pausiert. Sprich mit uns, um sie wieder zu nutzen.",
  },
  { en: "Contact customer service", de: "Kundenservice kontaktieren" },
  { en: "No coupons yet", de: "Noch keine Gutscheine" },
  {
    en: "New coupons land here as soon as you get them.",
    de: "Neue Gutscheine landen hier, sobald du sie bekommst.",
  },
  { en: "Discover the shop", de: "Entdecke den Shop" },
  { en: "Live shopping", de: "Live-Shopping" },
  { en: "Winter styles, live", de: "Winterstyles, live" },
  {
    en: "Our stylists show this season's favourites and answer your questions",
    de: "Unsere Stylistinnen zeigen die Lieblingsstücke der Saison und beantworten deine Fragen",
  },
  { en: "Live show", de: "Live-Show" },
  { en: "Stories", de: "Stories" },
  { en: "Read up on the season", de: "Alles über die Saison" },
  { en: "Get inspired", de: "Lass dich inspirieren" },
  { en: "Discover", de: "Entdecken" },
  { en: "Limited drops", de: "Limitierte Drops" },
  { en: "Sneaker releases", de: "Sneaker-Releases" },
  { en: "Past shows", de: "Vergangene Shows" },
  { en: "Coming drops", de: "Kommende Drops" },
  { en: "Sneaker talk with our buyers", de: "Sneaker-Talk mit unseren Einkäufern" },
  { en: "Sneaker talk", de: "Sneaker-Talk" },
  { en: "Your fashion update", de: "Dein Fashion-Update" },
  { en: "Picked for you", de: "Für dich ausgewählt" },
  { en: "Discover more", de: "Mehr entdecken" },
  { en: "New picks are waiting for you", de: "Neue Empfehlungen warten auf dich" },
  { en: "All deals", de: "Alle Angebote" },
  { en: "All categories", de: "Alle Kategorien" },
  { en: "All coupon items", de: "Alle Gutscheinartikel" },
  { en: "Shop by category", de: "Nach Kategorie shoppen" },
  { en: "For the little ones", de: "Für die Kleinen" },
  { en: "Advertisement", de: "Anzeige" },
  { en: "Why am I seeing this?", de: "Warum sehe ich das?" },
  { en: "Only for you", de: "Nur für dich" },
  { en: "Up to 30 % off with your coupon", de: "Bis zu 30 % Rabatt mit deinem Gutschein" },
  { en: "On selected items", de: "Auf ausgewählte Artikel" },
  { en: "Winter sale", de: "Winterschlussverkauf" },
  { en: "Only this week", de: "Nur diese Woche" },
  { en: "Up to 50 % off", de: "Bis zu 50 % Rabatt" },
  { en: "Reduced items only, while stocks last.", de: "Nur reduzierte Artikel, solange der Vorrat reicht." },
  { en: "Because you like {name}", de: "Weil dir {name} gefällt" },
  { en: "New season", de: "Neue Saison" },
  { en: "Fresh in {name}", de: "Neu in {name}" },
  { en: "the shop", de: "unserem Shop" },
  { en: "Your coupon", de: "Dein Gutschein" },
  { en: "On top of sale prices", de: "Zusätzlich auf Sale-Preise" },
  { en: "Save on your next order", de: "Spare bei deiner nächsten Bestellung" },
  { en: "Trending now", de: "Gerade im Trend" },
  { en: "Highlights for you", de: "Highlights für dich" },
  { en: "Your fit", de: "Deine Passform" },
  { en: "Shop by body type", de: "Nach Figur shoppen" },
  { en: "Browse categories", de: "Kategorien entdecken" },
  { en: "Trending categories", de: "Angesagte Kategorien" },
  { en: "Curvy", de: "Kurvig" },
  { en: "Athletic", de: "Sportlich" },
  { en: "Maternity", de: "Umstandsmode" },
  { en: "Summer Edit", de: "Sommer-Edit" },
  { en: "Denim Days", de: "Denim-Tage" },
  { en: "Office Ready", de: "Bereit fürs Büro" },
  { en: "Weekend Layers", de: "Lagenlook fürs Wochenende" },
  { en: "Trail Season", de: "Wandersaison" },
  { en: "Party Looks", de: "Party-Looks" },
  { en: "Back to Basics", de: "Zurück zu den Basics" },
  { en: "Colour Pop", de: "Farbtupfer" },
  { en: "Rainy City", de: "Regentage in der Stadt" },
  { en: "Festival Kit", de: "Festival-Ausrüstung" },
  { en: "{section} for {group}", de: "{section} für {group}" },
  { en: "Find your fit", de: "Finde deine Passform" },
  { en: "Fit finder", de: "Passformberater" },
  { en: "Three questions, your filters", de: "Drei Fragen, deine Filter" },
  { en: "Looks", de: "Looks" },
  { en: "Styled for you", de: "Für dich gestylt" },
  { en: "More products you might like", de: "Weitere Artikel, die dir gefallen könnten" },
  { en: "Discount", de: "Rabatt" },
  { en: "Discover now", de: "Jetzt entdecken" },
  { en: "Just in", de: "Gerade eingetroffen" },
  { en: "New in", de: "Neu eingetroffen" },
  { en: "Bestsellers", de: "Bestseller" },
  { en: "Essentials", de: "Basics" },
  { en: "Favourite", de: "Favorit" },
  { en: "What shoppers love most right now.", de: "Was Kundinnen und Kunden gerade am meisten lieben." },
  { en: "Virtual try-on", de: "Virtuelle Anprobe" },
  { en: "Try it on", de: "Probier es an" },
  { en: "Stories with {name}", de: "Stories mit {name}" },
  { en: "Magazine", de: "Magazin" },
  { en: "Women", de: "Damen" },
  { en: "Men", de: "Herren" },
  { en: "Kids", de: "Kinder" },
  { en: "Filter", de: "Filter" },
  { en: "Category", de: "Kategorie" },
  { en: "Brands for you", de: "Marken für dich" },
  { en: "Suggested", de: "Vorgeschlagen" },
  { en: "Your favourite brands", de: "Deine Lieblingsmarken" },
  { en: "Followed", de: "Gefolgt" },
  { en: "Celebrity collections", de: "Promi-Kollektionen" },
  { en: "As seen on", de: "Bekannt von" },
  { en: "Brand highlight", de: "Marken-Highlight" },
  // How far through a long stream the shopper is, and where a brand's stream ends.
  { en: "You've seen {seen} of {total} products", de: "Du hast {seen} von {total} Produkten gesehen" },
  { en: "That's all from {name}", de: "Das war alles von {name}" },
  { en: "Streetwear", de: "Streetwear" },
  { en: "Hero brands", de: "Top-Marken" },
  { en: "Sponsored", de: "Gesponsert" },
  { en: "Brands we think you'll like", de: "Marken, die dir gefallen könnten" },
  // The streetwear hub and the category overview pages.
  { en: "Street picks in {name}", de: "Street-Favoriten in {name}" },
  { en: "Fresh drops in {name}", de: "Neue Drops in {name}" },
  { en: "The sneaker drop of the week", de: "Der Sneaker-Drop der Woche" },
  { en: "Shop the drop", de: "Zum Drop" },
  { en: "Everything for the street in {name}", de: "Alles für die Straße in {name}" },
  { en: "Brands of the street", de: "Marken der Straße" },
  { en: "Street looks", de: "Street-Looks" },
  { en: "Outfits of the week", de: "Outfits der Woche" },
  { en: "New arrivals", de: "Neuheiten" },
  { en: "Shop the season", de: "Die Saison shoppen" },
  { en: "Top brands", de: "Top-Marken" },
  { en: "Brands to discover", de: "Marken zum Entdecken" },
  { en: "Shop now", de: "Jetzt shoppen" },
  // The drops, the live shows and the sneaker releases.
  { en: "Own Label Drop", de: "Eigenmarken-Drop" },
  {
    en: "The label's new pieces, for a few days only.",
    de: "Die neuen Stücke der Eigenmarke, nur für wenige Tage.",
  },
  { en: "Members' Edit", de: "Mitglieder-Edit" },
  { en: "Early access for members.", de: "Früher Zugang für Mitglieder." },
  { en: "Early access", de: "Früher Zugang" },
  { en: "Premium Edit", de: "Premium-Edit" },
  {
    en: "The premium edit opens in two days. We remind you when it starts.",
    de: "Das Premium-Edit öffnet in zwei Tagen. Wir erinnern dich, wenn es losgeht.",
  },
  { en: "The premium edit opens soon.", de: "Das Premium-Edit öffnet bald." },
  { en: "Premium preview", de: "Premium-Vorschau" },
  { en: "Coming soon", de: "Demnächst" },
  { en: "Knitwear Capsule", de: "Strick-Kollektion" },
  { en: "Limited pieces", de: "Limitierte Stücke" },
  { en: "Summer Drop", de: "Sommer-Drop" },
  { en: "Spring Drop", de: "Frühlings-Drop" },
  { en: "Sold out", de: "Ausverkauft" },
  { en: "Over", de: "Vorbei" },
  { en: "On air", de: "Jetzt live" },
  { en: "On the hour", de: "Zur vollen Stunde" },
  { en: "Evening looks", de: "Abend-Looks" },
  { en: "Our stylists show tonight's looks.", de: "Unsere Stylistinnen zeigen die Looks für heute Abend." },
  { en: "Tonight", de: "Heute Abend" },
  {
    en: "Three designers talk about the season's sneakers.",
    de: "Drei Designerinnen und Designer sprechen über die Sneaker der Saison.",
  },
  { en: "Live in three days", de: "Live in drei Tagen" },
  { en: "Last week's show", de: "Die Show der letzten Woche" },
  { en: "Watch again", de: "Noch einmal ansehen" },
  { en: "Sneaker Week", de: "Sneaker-Woche" },
  { en: "Sneaker Week live", de: "Sneaker-Woche live" },
  { en: "Styling sneakers", de: "Sneaker stylen" },
  { en: "Limited edition", de: "Limitierte Edition" },
  {
    en: "Six pairs, one week: the season's sneakers while stocks last.",
    de: "Sechs Paar, eine Woche: die Sneaker der Saison, solange der Vorrat reicht.",
  },
  { en: "Own label live", de: "Eigenmarke live" },
  { en: "Live Show Drop", de: "Live-Show-Drop" },
  { en: "Runner Retro", de: "Retro-Runner" },
  {
    en: "The retro runner returns in a new colour.",
    de: "Der Retro-Runner kommt in einer neuen Farbe zurück.",
  },
  { en: "Court Classic", de: "Court-Klassiker" },
  // The sign-in page's single-sign-on buttons.
  { en: "Sign in with Vendaro Club", de: "Mit Vendaro Club anmelden" },
  { en: "Sign up with Vendaro Club", de: "Mit Vendaro Club registrieren" },
  { en: "Sign in with Partner ID", de: "Mit Partner ID anmelden" },
  { en: "Sign up with Partner ID", de: "Mit Partner ID registrieren" },
  // The discount campaign.
  { en: "EXTRA 20% on sale items", de: "EXTRA 20 % auf Sale-Artikel" },
  { en: "Only in the app", de: "Nur in der App" },
  {
    en: "Valid on items marked with the campaign badge until the end of the campaign. No minimum order value.",
    de: "Gültig für Artikel mit dem Aktions-Badge bis zum Ende der Aktion. Kein Mindestbestellwert.",
  },
  // Brands.
  { en: "Fresh picks from {name}", de: "Frisch ausgewählt von {name}" },
  { en: "Discover {name}", de: "{name} entdecken" },
  { en: "The world of {name}", de: "Die Welt von {name}" },
  // The notification centre.
  { en: "Order update", de: "Bestell-Update" },
  { en: "Your order is on its way", de: "Deine Bestellung ist unterwegs" },
  {
    en: "Your parcel has been handed to the carrier and arrives in 2–3 working days.",
    de: "Dein Paket wurde an den Versanddienstleister übergeben und kommt in 2–3 Werktagen an.",
  },
  { en: "Your order is being prepared", de: "Deine Bestellung ist in Vorbereitung" },
  {
    en: "We are packing your parcel. It arrives between {from} and {to}.",
    de: "Wir packen dein Paket. Es kommt zwischen dem {from} und dem {to} an.",
  },
  { en: "Your order has arrived", de: "Deine Bestellung ist angekommen" },
  {
    en: "Your parcel has been delivered. We hope you like it!",
    de: "Dein Paket wurde zugestellt. Wir hoffen, es gefällt dir!",
  },
  { en: "Today", de: "Heute" },
  { en: "Yesterday", de: "Gestern" },
  { en: "3 days ago", de: "Vor 3 Tagen" },
  { en: "Last week", de: "Letzte Woche" },
  { en: "Price drop", de: "Preissenkung" },
  { en: "Now {price} instead of {was}.", de: "Jetzt {price} statt {was}." },
  { en: "Up to 50% off", de: "Bis zu 50 % Rabatt" },
  {
    en: "Only this week: the winter sale with thousands of reduced favourites.",
    de: "Nur diese Woche: der Winterschlussverkauf mit Tausenden reduzierten Lieblingsstücken.",
  },
  { en: "Almost sold out", de: "Fast ausverkauft" },
  { en: "Only a few pieces are left. Be quick!", de: "Es sind nur noch wenige Stück da. Sei schnell!" },
  { en: "Never miss a deal", de: "Verpasse keinen Deal" },
  {
    en: "Sign up for the newsletter and be the first to hear about sales and new arrivals.",
    de: "Melde dich zum Newsletter an und erfahre als Erstes von Sales und Neuheiten.",
  },
  { en: "Voucher", de: "Gutschein" },
  { en: "Your voucher for the next order", de: "Dein Gutschein für die nächste Bestellung" },
  {
    en: "Tap to activate it: the checkout takes it into account.",
    de: "Tippe, um ihn zu aktivieren: Die Kasse berücksichtigt ihn.",
  },
  { en: "Welcome", de: "Willkommen" },
  { en: "Good to have you here", de: "Schön, dass du da bist" },
  {
    en: "Save your favourites to the wishlist and we let you know when they are reduced.",
    de: "Speichere deine Lieblingsstücke auf dem Wunschzettel, und wir sagen dir Bescheid, wenn sie reduziert sind.",
  },
  // The filter questionnaires.
  { en: "Next", de: "Weiter" },
  { en: "Let's go", de: "Los geht's" },
  { en: "Three questions, and we filter for you.", de: "Drei Fragen, und wir filtern für dich." },
  { en: "Which colour do you like?", de: "Welche Farbe gefällt dir?" },
  { en: "How colours are matched", de: "Wie wir Farben zuordnen" },
  { en: "Colours", de: "Farben" },
  { en: "We match the main colour of a product.", de: "Wir ordnen nach der Hauptfarbe eines Artikels zu." },
  { en: "Patterns count by their dominant colour.", de: "Muster zählen nach ihrer vorherrschenden Farbe." },
  { en: "Light and dark shades are one colour.", de: "Helle und dunkle Töne sind eine Farbe." },
  { en: "Any favourite brands?", de: "Hast du Lieblingsmarken?" },
  { en: "Show products", de: "Artikel anzeigen" },
  { en: "How fast?", de: "Wie schnell?" },
  { en: "Any time", de: "Egal wann" },
  { en: "Tip {number}", de: "Tipp {number}" },
  { en: "Tip", de: "Tipp" },
  { en: "Size and measurement guide", de: "Größen- und Messhilfe" },
  { en: "Measuring guide", de: "Messhilfe" },
  { en: "Measure a pair of jeans that fits you well.", de: "Miss eine Jeans, die dir gut passt." },
  { en: "Measuring the waist", de: "Die Bundweite messen" },
  { en: "Across the waistband, doubled.", de: "Quer über den Bund, mal zwei." },
  { en: "At the widest point.", de: "An der breitesten Stelle." },
  { en: "Lay the jeans flat.", de: "Leg die Jeans flach hin." },
  { en: "Inches, not centimetres.", de: "Zoll, nicht Zentimeter." },
  {
    en: "Between two sizes? Take the larger waist for a relaxed fit.",
    de: "Zwischen zwei Größen? Nimm die größere Bundweite für eine lockere Passform.",
  },
  { en: "Why can't I choose some sizes?", de: "Warum kann ich manche Größen nicht wählen?" },
  { en: "Sizes without products", de: "Größen ohne Artikel" },
  {
    en: "No product matches these sizes together with your other answers.",
    de: "Kein Artikel passt zu diesen Größen und deinen übrigen Antworten.",
  },
  { en: "Your perfect jeans", de: "Deine perfekte Jeans" },
  { en: "A few questions, and we find your pair.", de: "Ein paar Fragen, und wir finden deine Jeans." },
  { en: "What matters most?", de: "Was ist dir am wichtigsten?" },
  {
    en: "Start anywhere: you can answer the rest later.",
    de: "Fang irgendwo an: Den Rest kannst du später beantworten.",
  },
  { en: "Fabric", de: "Stoff" },
  { en: "Brand", de: "Marke" },
  { en: "Colour", de: "Farbe" },
  { en: "Which fabric feels right?", de: "Welcher Stoff fühlt sich richtig an?" },
  { en: "About fabrics", de: "Über Stoffe" },
  { en: "Fabrics", de: "Stoffe" },
  { en: "Denim is sturdy.", de: "Denim ist robust." },
  { en: "Linen is light.", de: "Leinen ist leicht." },
  { en: "Pick your brands", de: "Wähle deine Marken" },
  { en: "Which colours?", de: "Welche Farben?" },
  { en: "Why are some colours greyed out?", de: "Warum sind manche Farben ausgegraut?" },
  { en: "Colours without products", de: "Farben ohne Artikel" },
  {
    en: "No product matches them with your answers.",
    de: "Kein Artikel passt zu ihnen und deinen Antworten.",
  },
  { en: "Your jeans size", de: "Deine Jeansgröße" },
  { en: "Length", de: "Länge" },
  { en: "And your size?", de: "Und deine Größe?" },
  { en: "Size chart", de: "Größentabelle" },
  { en: "Special sizes?", de: "Sondergrößen?" },
  { en: "Special sizes", de: "Sondergrößen" },
  { en: "Anything else?", de: "Sonst noch etwas?" },
  { en: "The sizes of our jeans.", de: "Die Größen unserer Jeans." },
  { en: "Jeans sizes", de: "Jeansgrößen" },
  { en: "International", de: "International" },
  { en: "European", de: "Europäisch" },
  { en: "About {name}", de: "Über {name}" },
  {
    en: "{name} has made clothes since the day it opened its first small shop.",
    de: "{name} macht Mode seit dem Tag, an dem der erste kleine Laden öffnete.",
  },
  { en: "{name} in a pair of jeans.", de: "{name} in einer Jeans." },
  { en: "multicolour", de: "mehrfarbig" },
  { en: "Partners", de: "Partner" },
  {
    en: "This coupon cannot be applied to this product.",
    de: "Dieser Gutschein kann für diesen Artikel nicht eingelöst werden.",
  },
  { en: "Shop the look", de: "Shop the Look" },
  { en: "Best price guarantee", de: "Bestpreisgarantie" },
  { en: "We guarantee the best price", de: "Wir garantieren den besten Preis" },
  { en: "Learn more", de: "Mehr erfahren" },
  { en: "Only a few left", de: "Nur noch wenige verfügbar" },
  { en: "Popular right now", de: "Gerade beliebt" },
  { en: "Delivery", de: "Lieferung" },
  { en: "Fast", de: "Schnell" },
  { en: "About the delivery estimate", de: "Zur Lieferzeitschätzung" },
  {
    en: "The estimate counts from the order and assumes the item is in stock at our warehouse.",
    de: "Die Schätzung gilt ab der Bestellung und setzt voraus, dass der Artikel in unserem Lager vorrätig ist.",
  },
  { en: "Report a legal concern", de: "Rechtliches Anliegen melden" },
  {
    en: "Do you think this product or its description breaks the law?",
    de: "Glaubst du, dass dieser Artikel oder seine Beschreibung gegen das Gesetz verstößt?",
  },
  { en: "How we handle reports", de: "Wie wir mit Meldungen umgehen" },
  { en: "Cancel", de: "Abbrechen" },
  { en: "Report now", de: "Jetzt melden" },
  { en: "More sustainable", de: "Nachhaltiger" },
  { en: "Perfect match", de: "Perfekte Ergänzung" },
  { en: "New", de: "Neu" },
  {
    en: "See how it looks on you with a photo of yourself",
    de: "Sieh mit einem Foto von dir, wie es an dir aussieht",
  },
  { en: "Try on", de: "Anprobieren" },
  { en: "Size & fit", de: "Größe & Passform" },
  { en: "Regular fit", de: "Normale Passform" },
  { en: "Model is 1.78 m tall and wears size M", de: "Das Model ist 1,78 m groß und trägt Größe M" },
  { en: "Length: 70 cm in size M", de: "Länge: 70 cm in Größe M" },
  { en: "This item fits true to size.", de: "Dieser Artikel fällt normal aus." },
  { en: "Details", de: "Details" },
  { en: "Round neck", de: "Rundhalsausschnitt" },
  { en: "Long sleeves", de: "Lange Ärmel" },
  { en: "Ribbed cuffs", de: "Rippbündchen" },
  { en: "Material & care", de: "Material & Pflege" },
  { en: "Machine wash at 30 °C", de: "Maschinenwäsche bei 30 °C" },
  { en: "Do not tumble dry", de: "Nicht im Trockner trocknen" },
  { en: "Iron at low temperature", de: "Bügeln bei niedriger Temperatur" },
  { en: "Ingredients", de: "Inhaltsstoffe" },
  { en: "Manufacturer", de: "Hersteller" },
  {
    en: "Find your size in the product's size table and in the body measurements.",
    de: "Finde deine Größe in der Größentabelle des Artikels und in den Körpermaßen.",
  },
  { en: "Product sizes", de: "Artikelgrößen" },
  { en: "Size", de: "Größe" },
  {
    en: "The sizes can differ slightly from brand to brand.",
    de: "Die Größen können von Marke zu Marke leicht abweichen.",
  },
  { en: "Body measurements", de: "Körpermaße" },
  { en: "Chest", de: "Brust" },
  { en: "Waist", de: "Taille" },
  { en: "Hips", de: "Hüfte" },
  { en: "How to measure", de: "So misst du richtig" },
  { en: "Measure around the fullest part of the chest.", de: "Miss um die breiteste Stelle der Brust." },
  { en: "Measure around the narrowest part of the waist.", de: "Miss um die schmalste Stelle der Taille." },
  { en: "Similar products", de: "Ähnliche Artikel" },
  { en: "Goes well with", de: "Passt gut zu" },
  { en: "Picked for you from the same category", de: "Für dich aus derselben Kategorie ausgewählt" },
  { en: "Show all", de: "Alle anzeigen" },
  { en: "Why shop with this partner", de: "Warum bei diesem Partner einkaufen" },
  { en: "Ships from the partner's own warehouse", de: "Versand aus dem eigenen Lager des Partners" },
  { en: "Returns through the shop as usual", de: "Rückgabe wie gewohnt über den Shop" },
  { en: "Contact", de: "Kontakt" },
  { en: "Commercial register", de: "Handelsregister" },
  { en: "Why this product is sustainable", de: "Warum dieser Artikel nachhaltig ist" },
  {
    en: "It meets at least one of the standards the shop looks for.",
    de: "Er erfüllt mindestens einen der Standards, auf die der Shop achtet.",
  },
  { en: "Responsible materials", de: "Verantwortungsvolle Materialien" },
  {
    en: "Made with materials that are kinder to the environment.",
    de: "Aus Materialien, die die Umwelt schonen.",
  },
  { en: "Organic cotton", de: "Bio-Baumwolle" },
  {
    en: "Grown without synthetic pesticides or fertilisers.",
    de: "Ohne synthetische Pestizide und Dünger angebaut.",
  },
  { en: "Recycled fibres", de: "Recycelte Fasern" },
  {
    en: "At least a fifth of the fabric is recycled.",
    de: "Mindestens ein Fünftel des Stoffs ist recycelt.",
  },
  { en: "Textile standard", de: "Textilstandard" },
  { en: "Certified organic textiles", de: "Zertifizierte Bio-Textilien" },
  { en: "Learn more about sustainability", de: "Mehr über Nachhaltigkeit erfahren" },
  { en: "Complete the picture", de: "Vervollständige das Bild" },
  { en: "Goes well with it", de: "Passt gut dazu" },
  { en: "Complete your look", de: "Vervollständige deinen Look" },
  { en: "Shop the outfit", de: "Outfit shoppen" },
  { en: "All", de: "Alle" },
  { en: "Deals", de: "Angebote" },
  { en: "Coupon items", de: "Gutscheine" },
  { en: "You might also like", de: "Das könnte dir auch gefallen" },
  { en: "Inspired by your wishlist", de: "Inspiriert von deinem Wunschzettel" },
  {
    en: "On the products of your wishlist marked for it",
    de: "Auf die dafür markierten Artikel deines Wunschzettels",
  },
  {
    en: "Find this item cheaper elsewhere within 14 days and we refund the difference.",
    de: "Findest du diesen Artikel innerhalb von 14 Tagen woanders günstiger, erstatten wir dir die Differenz.",
  },
  { en: "Arrives in 2 to 4 working days", de: "Kommt in 2 bis 4 Werktagen an" },
  {
    en: "Bought more than 100 times in the last 24 hours",
    de: "In den letzten 24 Stunden mehr als 100-mal gekauft",
  },
  {
    en: "Tell us on the next page what you noticed. We look into every report; read <b>how we handle them</b> first.",
    de: "Beschreibe uns auf der nächsten Seite, was dir aufgefallen ist. Wir prüfen jede Meldung; lies vorher, <b>wie wir damit umgehen</b>.",
  },
  {
    en: "See how it looks on you before you buy: try the brand's pieces on with a photo of yourself.",
    de: "Sieh vor dem Kauf, wie es an dir aussieht: Probiere die Stücke der Marke mit einem Foto von dir an.",
  },
  { en: "Made to last: a wardrobe staple.", de: "Langlebig: ein Basic für jeden Kleiderschrank." },
  { en: "Outer fabric: 100% cotton", de: "Obermaterial: 100 % Baumwolle" },
  { en: "Lining: 100% polyester", de: "Futter: 100 % Polyester" },
  { en: "20 % off your coupon items", de: "20 % Rabatt auf deine Gutscheinartikel" },
  { en: "Sponsored: the new season", de: "Gesponsert: die neue Saison" },
  { en: "Your coupon is unlocked", de: "Dein Gutschein ist freigeschaltet" },
  { en: "Shop its products now", de: "Shoppe jetzt die passenden Artikel" },
  { en: "You have this coupon already", de: "Du hast diesen Gutschein bereits" },
  { en: "Your coupon is waiting", de: "Dein Gutschein wartet" },
  { en: "Show", de: "Anzeigen" },
  { en: "This coupon is paused", de: "Dieser Gutschein ist pausiert" },
  { en: "This coupon has expired", de: "Dieser Gutschein ist abgelaufen" },
  {
    en: "{name} has no products for {asked}: here is {shown}",
    de: "{name} hat keine Artikel für {asked}: Hier ist {shown}",
  },
  { en: "Why we show this", de: "Warum wir das zeigen" },
  {
    en: "We count how many shoppers put this item into their basket today.",
    de: "Wir zählen, wie viele Kundinnen und Kunden diesen Artikel heute in den Warenkorb gelegt haben.",
  },
  { en: "Your coupon tier lowered these prices", de: "Deine Gutscheinstufe hat diese Preise gesenkt" },
  { en: "Your coupons now save you", de: "Deine Gutscheine sparen dir jetzt" },
  {
    en: "You reached the next tier of your coupon",
    de: "Du hast die nächste Stufe deines Gutscheins erreicht",
  },
  { en: "This item is now cheaper", de: "Dieser Artikel ist jetzt günstiger" },
  { en: "The promotion of this item has ended.", de: "Die Aktion für diesen Artikel ist beendet." },
  {
    en: "Only a few pieces were left, so we added fewer.",
    de: "Es waren nur noch wenige Stück verfügbar, deshalb haben wir weniger hinzugefügt.",
  },
  { en: "Sorry, this item is sold out.", de: "Leider ist dieser Artikel ausverkauft." },
  { en: "Please confirm that you are not a robot.", de: "Bitte bestätige, dass du kein Roboter bist." },
  { en: "Held for a customs check", de: "Zur Zollkontrolle angehalten" },
  { en: "Credit note", de: "Gutschrift" },
  { en: "Return document", de: "Rücksendeschein" },
  { en: "Return label", de: "Rücksendeetikett" },
  {
    en: "{name} makes pieces to keep: clear lines, honest materials and colours that go with everything. Discover this season's favourites, picked for you by our stylists, and find the piece that makes your look.",
    de: "{name} macht Stücke zum Behalten: klare Linien, ehrliche Materialien und Farben, die zu allem passen. Entdecke die Lieblingsstücke der Saison, von unseren Stylistinnen für dich ausgewählt, und finde das Teil, das deinen Look macht.",
  },
  { en: "Browse", de: "Für dich" },
  { en: "Shop", de: "Shop" },
  { en: "Drops", de: "Drops" },
  { en: "Shows", de: "Shows" },
  { en: "Sneakers", de: "Sneaker" },
  { en: "{count} stories picked for the season", de: "{count} Stories, für die Saison ausgewählt" },
  { en: "To the coupon items", de: "Zu den Gutscheinartikeln" },
  {
    en: "Valid once on the products of your wishlist marked for it, on top of sale prices.",
    de: "Einmal gültig auf die dafür markierten Artikel deines Wunschzettels, zusätzlich zu Sale-Preisen.",
  },
  { en: "Coupon", de: "Gutschein" },
  { en: "You save {amount} on sale items", de: "Du sparst {amount} bei Sale-Artikeln" },
  { en: "Shop the campaign", de: "Zur Aktion" },
] as const satisfies readonly Readonly<Record<DemoTextLanguage, string>>[];

/** A section text, by its English text. */
export type DemoSectionText = (typeof demoSectionTextRows)[number]["en"];

const sectionTexts: ReadonlyMap<string, Readonly<Record<DemoTextLanguage, string>>> = new Map(
  demoSectionTextRows.map((row) => [row.en, row]),
);

/**
 * Every text of a table of section texts (an object or a list, deeply) in the language; a text the table
 * lacks stays as it is, and so does the white space around a text.
 */
export function sectionTextsIn<T>(language: DemoTextLanguage, value: T): T {
  if (language === "en") return value;
  if (typeof value === "string") {
    const [, before = "", text = "", after = ""] = /^(\s*)(.*?)(\s*)$/s.exec(value) ?? [];
    const row = sectionTexts.get(text);
    return (row === undefined ? value : `${before}${row[language]}${after}`) as T;
  }
  if (Array.isArray(value)) return value.map((item) => sectionTextsIn(language, item)) as T;
  if (typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, sectionTextsIn(language, item)]),
    ) as T;
  }
  return value;
}

/** A section text in the language, with its placeholders filled. */
export function sectionText(
  language: DemoTextLanguage,
  text: DemoSectionText,
  values: Readonly<Record<string, string | number>> = {},
): string {
  const shown = sectionTexts.get(text)?.[language] ?? text;
  return shown.replace(/\{(\w+)\}/g, (all, name: string) => (name in values ? String(values[name]) : all));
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
