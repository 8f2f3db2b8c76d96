import type { DemoTextLanguage } from "./text-language";

/**
 * The demo's texts of the checkout page, the orders and their documents, the order success page, the coupon
 * slot machine and the help centre's chat, by key.
 */
export const checkoutOrderTexts = {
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
