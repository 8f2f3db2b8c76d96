/*
 * Drives the real bloc with in-memory emitters and stub services and checks the page state it
 * builds. A test describes a basket as a wire message, which is converted to the app's model and
 * put into the emitter the bloc listens to; sections, pinned indexes and hints are then read back.
 * Checks on streamed lanes must await waitIdle, since the bloc loads them in a queued task, while
 * the others read the state straight after a change. Blocs are disposed after each test, so no
 * subscription carries over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CustomerSession, GuestSession, type Session } from "../../core/session";
import { GetBasketPageBulkResponseSchema } from "../../gen/vdsa_api/services/basket/v1/page/service_pb";
import { BasketSectionExtension } from "../../orlena/extension/basket-page";
import { type Init, wire } from "../../orlena/extension/wire-test-support";
import { PriceRiseHint } from "../../orlena/features/basket/basket-coupons";
import { BasketProduct } from "../../orlena/features/basket/basket-delivery";
import type { BasketPageBulk } from "../../orlena/features/basket/basket-page";
import {
  BasketProductRecommendation,
  type BasketRecommendation,
  BasketRecommendationProduct,
  ProductRecommendationProductTiles,
} from "../../orlena/features/basket/basket-recommendations";
import { PublicEmitter, ValueEmitter } from "../../stated/emitter";
import { Late } from "../../stated/late";
import { BasketPageBloc, type BasketPageBlocDeps } from "./basket-page-bloc";
import {
  type BasketPageState,
  BasketSectionCheckoutDivider,
  type BasketSectionCustomerService,
  type BasketSectionShippingCostProgress,
  BasketSectionUsps,
} from "./basket-page-state";

type BulkInit = Init<typeof GetBasketPageBulkResponseSchema>;

const eur = (amount: bigint) => ({ amount, currencyCode: "EUR" });
/**
 * Amount and colour are the same in each row, so the label has to tell rows apart. The bloc
 * locates pinned rows by equality, and two equal rows would both resolve to the index of the
 * first.
 */
const row = (label: string, isSticky = false) => ({
  label,
  amount: eur(1000n),
  foregroundColor: { hex: "#000000" },
  isSticky,
});

/**
 * The two lists stay separate on the wire; the bloc shows rows before stickyRows and pins by each
 * row's isSticky flag, not by the list it came in.
 */
function totalPrice(
  rows: ReturnType<typeof row>[] = [row("Subtotal")],
  sticky: ReturnType<typeof row>[] = [],
) {
  return {
    type: { case: "totalPriceInfo", value: { totalPrice: { withTax: 2000n, currencyCode: "EUR" } } },
    basketPriceSummary: {
      rows,
      stickyRows: sticky,
      checkoutTotal: { label: "Total", taxInformation: "incl. VAT", amount: eur(2000n) },
    },
  } as const;
}

/**
 * Builds one delivery with a line per argument. Product and size are the same throughout, so lines
 * differ by key and coupon, and a line without a coupon leaves the field unset instead of sending
 * an empty text.
 */
function items(...lines: { key: string; coupon?: string }[]): BulkInit["deliveriesSection"] {
  return {
    type: {
      case: "delivery",
      value: {
        deliveries: [
          {
            headline: "Delivery",
            items: lines.map((l) => ({
              itemKey: l.key,
              product: { id: 1n },
              size: { id: 2n, vendorSize: { size: { case: "singleDimension", value: { dimension: "M" } } } },
              ...(l.coupon ? { appliedCouponPromotionId: l.coupon } : {}),
            })),
          },
        ],
      },
    },
  } as unknown as BulkInit["deliveriesSection"];
}

const empty = { type: { case: "empty", value: {} } } as const;
const footer = { disclaimers: [{ label: "Prices include VAT" }] };

/**
 * Goes through the wire format and the real conversion, so a test also covers how a server message
 * becomes the model the bloc reads.
 */
function bulk(init: BulkInit): BasketPageBulk {
  return BasketSectionExtension.toData(wire(GetBasketPageBulkResponseSchema, init), null);
}

/**
 * The bloc passes lanes on without looking into their tiles, so a bare cast object will do; the
 * headline tells one lane from another.
 */
function lane(headline: string): BasketRecommendation {
  return new BasketRecommendationProduct(
    new BasketProductRecommendation(
      headline,
      "",
      "lane",
      new ProductRecommendationProductTiles({} as never, []),
    ),
  );
}

/**
 * The bloc together with the handles a test needs to change its inputs afterwards and to read what
 * it asked for or stored.
 */
interface Fixture {
  bloc: BasketPageBloc;
  basket: ValueEmitter<Late<BasketPageBulk>>;
  inStock: ValueEmitter<readonly unknown[]>;
  /**
   * Holds the arguments of each getRecommendations call, so its length is the number of lane
   * loads.
   */
  requests: unknown[];
  warned: { value: Iterable<string> };
  visible: { value: boolean };
  location: PublicEmitter;
  lanes: (request: number) => AsyncIterable<BasketRecommendation>;
}

const blocs: BasketPageBloc[] = [];
afterEach(() => {
  // splice(0) empties the shared list and returns its former content, so no bloc is disposed a
  // second time after the next test.
  for (const bloc of blocs.splice(0)) bloc.dispose();
});

/**
 * The defaults describe a guest on a visible page whose basket is still loading. A test that reads
 * the page state must therefore pass an initial basket or set one later. The casts widen the types
 * that would otherwise be inferred too narrowly from the default values.
 */
function fixture({
  initial = Late.loading<BasketPageBulk>(),
  session = new GuestSession("g") as Session | null,
  vip = false,
  klarna = true,
  activeCoupons = [] as string[],
  visible = true,
  streams = [] as BasketRecommendation[][],
  inStockItems = [] as readonly unknown[],
} = {}): Fixture {
  const basket = new ValueEmitter<Late<BasketPageBulk>>(initial);
  const inStock = new ValueEmitter<readonly unknown[]>(inStockItems);
  const products = new ValueEmitter<readonly BasketProduct[]>([]);
  const requests: unknown[] = [];
  const warned = { value: [] as Iterable<string> };
  // Boxed so that a test can change it after the bloc is built. Changing it notifies nobody; the
  // bloc looks again when one of its sources, such as location, does.
  const shown = { value: visible };
  const location = new PublicEmitter();
  // Plays the lanes prepared for the given request. With streams of [[A, B]], request 0 yields A
  // and then B, and request 1 yields nothing.
  const lanes = (request: number) =>
    (async function* () {
      for (const l of streams[request] ?? []) yield l;
    })();
  const deps: BasketPageBlocDeps = {
    basket: {
      basket,
      products,
      inStockItems: inStock as never,
      // The basket actions do nothing to the content; a test simulates a reload by assigning a new
      // value to the basket emitter.
      load: async () => {},
      remove: async () => {},
      changeQuantity: async () => {},
      changeSize: async () => false,
    },
    discounts: Object.assign(new PublicEmitter(), { value: { discount: null }, activePriceKey: null }),
    wishlist: Object.assign(new PublicEmitter(), {
      productIds: () => [],
      addItem: async () => {},
      removeItem: async () => {},
    }),
    config: {
      activeCouponIds: new ValueEmitter<readonly string[]>(activeCoupons),
      lastSeenProducts: new ValueEmitter<Iterable<number>>([]),
      basketWarnedExpiredCoupons: warned,
      isOnboardSwipeDeleteComplete: { value: false },
      session: { value: session },
      isVip: () => vip,
      // While this is false, a change of the active coupons does not put the page into its loading
      // state.
      couponUpdateOptimized: () => false,
      klarnaExpressEnabled: () => klarna,
      // Rolled-out coupons and no campaign discount are both needed for consumeHint to get as far
      // as its check for expired coupons.
      couponsRolledOut: () => true,
      hasActiveCampaignDiscount: () => false,
    },
    data: {
      getRecommendations: (args) => {
        // Recorded before the stream is made, so the length minus one is this request's index: the
        // first call makes the length 1 and plays stream 0.
        requests.push(args);
        return lanes(requests.length - 1);
      },
      getPriceRiseHint: async () => PriceRiseHint.empty,
      subscribeToSizeReminder: async () => {},
    },
    openSizeReminder: async () => {},
    cacheKey: new PublicEmitter(),
    location,
    visible: () => shown.value,
    texts: {
      basketWarningCouponExpiredHeadline: "Oh no! Your coupon has expired.",
      basketWarningCouponExpiredSubline: "We have updated the prices of the items in your basket.",
    },
    reportException: (error) => {
      // Rethrowing keeps a failure visible. A failed lane load reports from within a promise's
      // catch handler, so the throw becomes an unhandled rejection, which Vitest counts as an
      // error.
      throw error;
    },
  };
  const bloc = new BasketPageBloc(deps);
  blocs.push(bloc);
  return { bloc, basket, inStock, requests, warned, visible: shown, location, lanes };
}

/**
 * Unwraps the loaded page state and fails with the current value in the message when there is
 * none, for instance while loading.
 */
function state(bloc: BasketPageBloc): BasketPageState {
  const value = bloc.value.value;
  if (!value) throw new Error(`no page state: ${bloc.value}`);
  return value;
}

const kinds = (s: BasketPageState) => s.sections.map((section) => section.kind);

describe("BasketPageBloc sections", () => {
  // The sticky numbers are positions in the final list, dividers included. In the first case the
  // leading checkout divider is 2, Subtotal 3, Coupon 4, Delivery 5, the total 6 and the checkout
  // 7; Subtotal is not sticky, which leaves [2, 4, 5, 6, 7]. Without a sticky row the checkout
  // divider is not pinned either.
  it.each([
    {
      name: "two sticky rows pin the leading divider, the rows, the total and the checkout",
      init: {
        deliveriesSection: items({ key: "a" }),
        totalPriceSection: totalPrice([row("Subtotal")], [row("Coupon", true), row("Delivery", true)]),
        footerSection: footer,
      },
      kinds: [
        "delivery",
        "divider",
        "checkoutDivider",
        "checkoutBreakdown",
        "checkoutBreakdown",
        "checkoutBreakdown",
        "checkoutTotal",
        "checkout",
        "paymentMethods",
        "divider",
        "disclaimers",
        "divider",
      ],
      sticky: [2, 4, 5, 6, 7],
    },
    {
      name: "no sticky rows pin only the total and the checkout",
      init: { deliveriesSection: items({ key: "a" }), totalPriceSection: totalPrice() },
      kinds: [
        "delivery",
        "divider",
        "checkoutDivider",
        "checkoutBreakdown",
        "checkoutTotal",
        "checkout",
        "paymentMethods",
        "divider",
      ],
      sticky: [4, 5],
    },
    {
      name: "no total price pins nothing",
      init: { deliveriesSection: items({ key: "a" }) },
      kinds: ["delivery", "divider"],
      sticky: [],
    },
    {
      name: "an empty basket shows no disclaimers",
      init: { deliveriesSection: empty, totalPriceSection: totalPrice(), footerSection: footer },
      kinds: [
        "empty",
        "checkoutDivider",
        "checkoutBreakdown",
        "checkoutTotal",
        "checkout",
        "paymentMethods",
        "divider",
      ],
      sticky: [3, 4],
    },
  ])("$name", ({ init, kinds: expected, sticky }) => {
    const { bloc } = fixture({ initial: Late.value(bulk(init as BulkInit)) });
    expect(kinds(state(bloc))).toEqual(expected);
    expect(state(bloc).stickyIndexes).toEqual(sticky);
    // The state's checkout must be present exactly when a total price was sent.
    expect(state(bloc).checkout !== null).toBe(init.totalPriceSection !== undefined);
  });

  it("a guest's empty basket gets the login button, the summary and the streamed lanes", async () => {
    const { bloc, requests } = fixture({
      initial: Late.value(bulk({ deliveriesSection: empty, totalPriceSection: totalPrice() })),
      streams: [[lane("Seen lately"), lane("For you")]],
    });
    // The constructor queued the lane load; without this wait the recommendation sections could
    // still be missing from the state.
    await bloc.waitIdle();
    const s = state(bloc);
    expect(kinds(s)).toEqual([
      "empty",
      "checkoutDivider",
      "checkoutBreakdown",
      "checkoutTotal",
      "checkout",
      "paymentMethods",
      "divider",
      "recommendation",
      "divider",
      "recommendation",
      "divider",
    ]);
    expect(s.sections[0]).toMatchObject({ showLoginButton: true });
    // Both lanes arrive through a single request and are appended one by one as the stream yields
    // them.
    expect(requests).toHaveLength(1);
  });

  // The button depends on whether the session has a customer, so changing the session type is
  // enough here.
  it("a signed-in customer's empty basket has no login button", () => {
    const { bloc } = fixture({
      initial: Late.value(bulk({ deliveriesSection: empty })),
      session: new CustomerSession("token"),
    });
    expect(state(bloc).sections[0]).toMatchObject({ kind: "empty", showLoginButton: false });
  });

  it.each([
    ["a VIP never gets the advertisement", { vip: true }, false],
    ["others do", { vip: false }, true],
  ])("%s", (_, options, shown) => {
    const { bloc } = fixture({
      ...options,
      initial: Late.value(
        bulk({
          advertisementSection: {
            type: { case: "ads", value: { advertisement: { image: { url: "https://img.example/a.jpg" } } } },
          },
        }),
      ),
    });
    expect(kinds(state(bloc)).includes("advertisement")).toBe(shown);
  });

  it.each([
    ["at its control (ake-c) offers no express checkout", false, false],
    ["at its variant offers it", true, true],
  ])("the express flag %s", (_, klarna, offered) => {
    // The bloc needs both the flag and a Klarna section from the server. The section is sent in
    // both rows, so the result depends on the flag alone.
    const { bloc } = fixture({
      klarna,
      initial: Late.value(
        bulk({
          totalPriceSection: totalPrice(),
          expressCheckoutSection: { type: { case: "klarnaExpress", value: {} } },
        }),
      ),
    });
    expect(state(bloc).checkout?.expressCheckout != null).toBe(offered);
  });

  it("the progress bar grows from nothing when items arrive in an empty basket, and is drawn at once after", () => {
    const mov = {
      freeDeliverySection: {
        type: {
          case: "progressUntilFreeDeliverySection",
          value: { freeDeliveryLabel: "Free delivery", progress: 0.5 },
        },
      },
    } as const;
    const { bloc, basket } = fixture({
      initial: Late.value(bulk({ deliveriesSection: empty, movSection: mov })),
    });
    // Looks the section up anew on each call, because every build creates new section objects and
    // an old one would keep its old start value.
    const progress = () =>
      (
        state(bloc).sections.find(
          (s) => s.kind === "shippingCostProgress",
        ) as BasketSectionShippingCostProgress
      ).initialProgress;
    // The bloc starts out regarding the basket as empty, and the bar starts at 0 only on a change
    // from empty to filled. Empty to empty therefore gives 1.
    expect(progress()).toBe(1);
    basket.value = Late.value(bulk({ deliveriesSection: items({ key: "a" }), movSection: mov }));
    // This build is the one that sees the change and also remembers the basket as filled. One more
    // build with the same content would already give 1, so nothing may trigger a rebuild before
    // this line.
    expect(progress()).toBe(0);
    basket.value = Late.value(
      bulk({ deliveriesSection: items({ key: "a" }, { key: "b" }), movSection: mov }),
    );
    expect(progress()).toBe(1);
  });
});

describe("BasketPageBloc shipping costs, app teaser, resale bag and help", () => {
  // Used both for the shipping costs and for the minimum-order-value section, so the tests below
  // can tell where the progress is shown when one or both are sent.
  const progress = {
    freeDeliveryLabel: "Free delivery from 29 €",
    amountUntilFreeShipping: "9 €",
    progress: 0.7,
    moreInfoTitle: "Free delivery",
    moreInfoDescription: "From 29 € the delivery is free.",
  };
  // The extras come after the deliveries and may replace them, but before the total price, which
  // stays fixed. Within it, type overrides the one from totalPrice in order to switch the app
  // teaser on.
  const withExtras = (extras: Partial<BulkInit>): BulkInit =>
    ({
      deliveriesSection: items({ key: "a" }),
      ...extras,
      totalPriceSection: {
        ...totalPrice([row("Subtotal")], [row("Delivery", true)]),
        type: {
          case: "totalPriceInfo",
          value: { totalPrice: { withTax: 2000n, currencyCode: "EUR" }, showAppInstallTeaser: true },
        },
        shippingCosts: { shippingCostLabel: "Delivery 4,95 €", freeDeliveryProgressSection: progress },
      },
    }) as BulkInit;
  const contacts = {
    type: {
      case: "contactInfo",
      value: {
        phone: { href: "tel:+49301234567", label: "Call us", description: "Mon–Sat 8–20" },
        email: { href: "mailto:service@vendaro.example", label: "Write to us" },
        // Neither a script address nor a contact without a label is offered.
        whatsapp: { href: "javascript:alert(1)", label: "Chat with us" },
      },
    },
  } as const;

  it("places each section with its neighbours and keeps the summary's pinned entries", () => {
    const { bloc } = fixture({
      initial: Late.value(
        bulk(
          withExtras({
            resaleBagSection: { type: { case: "eligibleNotOptedIn", value: {} } },
            faqSection: {
              type: { case: "articleList", value: { article: [{ headline: "When?", text: "Soon." }] } },
            },
            customerService: contacts,
            footerSection: footer,
          }),
        ),
      ),
    });
    const s = state(bloc);
    expect(kinds(s)).toEqual([
      "delivery",
      "divider",
      "resaleBag",
      "divider",
      "checkoutDivider",
      "shippingCosts",
      "checkoutBreakdown",
      "checkoutBreakdown",
      "checkoutTotal",
      "checkout",
      "paymentMethods",
      "divider",
      "appInstallTeaser",
      "divider",
      "faq",
      "divider",
      "customerService",
      "divider",
      "disclaimers",
      "divider",
    ]);
    // Counting dividers, the checkout divider is 4, the shipping costs 5, Subtotal 6, Delivery 7,
    // the total 8 and the checkout 9. The shipping costs lie between pinned entries without being
    // pinned, and Subtotal is not sticky.
    expect(s.stickyIndexes).toEqual([4, 7, 8, 9]);
    // Without a minimum-order-value section the shipping costs carry the way to free delivery.
    expect(s.sections[5]).toMatchObject({
      shippingCostLabel: "Delivery 4,95 €",
      freeDeliveryProgress: { amountUntilFreeShipping: "9 €", progress: 0.7 },
    });
    // The WhatsApp contact has a label, but contactTarget returns null for its address, so two of
    // the three contacts remain.
    const service = s.sections[16] as BasketSectionCustomerService;
    expect(service.contacts.map((c) => c.label)).toEqual(["Call us", "Write to us"]);
  });

  it("leaves the way to free delivery to the minimum-order-value section when there is one", () => {
    const mov = {
      freeDeliverySection: { type: { case: "progressUntilFreeDeliverySection", value: progress } },
    } as const;
    const { bloc } = fixture({ initial: Late.value(bulk(withExtras({ movSection: mov }))) });
    const s = state(bloc);
    expect(kinds(s).filter((k) => k === "shippingCostProgress")).toHaveLength(1);
    // The shipping costs section itself stays because its label is not blank; it merely loses the
    // progress, which would otherwise appear twice on the page.
    expect(s.sections.find((x) => x.kind === "shippingCosts")).toMatchObject({ freeDeliveryProgress: null });
  });

  // Each row sends a section whose content gives the page nothing to offer, so the bloc must leave
  // out the section together with its divider.
  it.each([
    ["an ineligible basket", { resaleBagSection: { type: { case: "notEligible", value: {} } } }],
    ["contacts that are empty", { customerService: { type: { case: "contactInfo", value: {} } } }],
    ["a question list without questions", { faqSection: { type: { case: "articleList", value: {} } } }],
  ])("%s shows no section of its own", (_, extras) => {
    const { bloc } = fixture({ initial: Late.value(bulk(withExtras(extras as Partial<BulkInit>))) });
    for (const kind of ["resaleBag", "customerService", "faq"])
      expect(kinds(state(bloc))).not.toContain(kind);
  });
});

describe("BasketPageBloc recommendations", () => {
  // Whether lanes load is decided by inStockItems, not by the deliveries section, which is why the
  // fixture gets an in-stock item besides the basket content.
  it("streams no lanes while the basket holds delivery items, and again once it is empty", async () => {
    const { bloc, basket, inStock, requests } = fixture({
      initial: Late.value(bulk({ deliveriesSection: items({ key: "a" }) })),
      streams: [[lane("For you")]],
      inStockItems: [{}],
    });
    await bloc.waitIdle();
    expect(requests).toHaveLength(0);
    // Emptying this emitter is what starts the load. The earlier attempt returned before it stored
    // its arguments as loaded, so the new one is not skipped although products, wishlist and
    // last-seen ids are unchanged.
    inStock.value = [];
    basket.value = Late.value(bulk({ deliveriesSection: empty }));
    await bloc.waitIdle();
    expect(requests).toHaveLength(1);
    expect(kinds(state(bloc))).toContain("recommendation");
  });

  it("waits until the basket page is on top", async () => {
    const { bloc, requests, visible, location } = fixture({ visible: false });
    await bloc.waitIdle();
    expect(requests).toHaveLength(0);
    visible.value = true;
    // The flag alone triggers nothing; the location signal makes the bloc recompute its arguments,
    // and their changed visibility starts the load.
    location.notifyListeners();
    await bloc.waitIdle();
    expect(requests).toHaveLength(1);
  });
});

describe("BasketPageBloc.consumeHint", () => {
  const warning = {
    hintSection: { type: { case: "warning", value: { headline: "Prices changed", subline: "See below" } } },
  } as const;

  it("returns a hint sent twice once, and a different one again", () => {
    const { bloc, basket } = fixture({ initial: Late.value(bulk(warning)) });
    expect(bloc.consumeHint()).toMatchObject({ headline: "Prices changed" });
    // A newly built but equal hint: the bloc compares by value with the hint it returned last, so
    // a reload with the same message stays quiet.
    basket.value = Late.value(bulk(warning));
    expect(bloc.consumeHint()).toBeNull();
    basket.value = Late.value(
      bulk({ hintSection: { type: { case: "error", value: { message: "Sold out" } } } }),
    );
    // The error's message comes back as the headline, which lets the page treat both kinds of hint
    // alike.
    expect(bloc.consumeHint()).toMatchObject({ headline: "Sold out" });
  });

  // C1 and C2 are applied and C2 is active, so only C1 counts as expired. The first call stores C1
  // among the warned ids and returns the warning; the second finds C1 there and returns null.
  it("warns once of an applied coupon that is no longer active, and stays warned", () => {
    const page = bulk({ deliveriesSection: items({ key: "a", coupon: "C1" }, { key: "b", coupon: "C2" }) });
    const { bloc, warned } = fixture({ initial: Late.value(page), activeCoupons: ["C2"] });
    expect(bloc.consumeHint()).toMatchObject({ headline: "Oh no! Your coupon has expired." });
    expect([...warned.value]).toEqual(["C1"]);
    expect(bloc.consumeHint()).toBeNull();
  });

  it("shows nothing while the page is hidden", () => {
    const { bloc } = fixture({ initial: Late.value(bulk(warning)), visible: false });
    // Visibility is checked before the hint is marked as consumed, so a hidden page does not use
    // it up and can still show it later.
    expect(bloc.consumeHint()).toBeNull();
  });
});

describe("BasketSection values", () => {
  it("compare by kind and fields, lists in order", () => {
    expect(
      new BasketSectionCheckoutDivider("leading").equals(new BasketSectionCheckoutDivider("leading")),
    ).toBe(true);
    expect(
      new BasketSectionCheckoutDivider("leading").equals(new BasketSectionCheckoutDivider("other")),
    ).toBe(false);
    const a = { equals: (o: unknown) => o === a } as never;
    const b = { equals: (o: unknown) => o === b } as never;
    expect(new BasketSectionUsps([a, b]).equals(new BasketSectionUsps([a, b]))).toBe(true);
    expect(new BasketSectionUsps([a, b]).equals(new BasketSectionUsps([b, a]))).toBe(false);
    expect(String(new BasketSectionCheckoutDivider("leading"))).toBe(
      "BasketSection.checkoutDivider(key: leading)",
    );
  });

  it("of two states built from the same data differ", () => {
    const { bloc } = fixture({ initial: Late.value(bulk({ deliveriesSection: empty })) });
    const first = bloc.value;
    // Nothing holds the removal lock, so this unlock leaves the content as it was but still
    // rebuilds the state. The new state is not equal to the old one, so equality of states cannot
    // serve to detect unchanged content.
    bloc.setCanRemoveItems(true);
    expect(bloc.value).not.toBe(first);
    expect(bloc.value.equals(first)).toBe(false);
  });

  it("a basket product carries its ids", () => {
    expect(new BasketProduct(12n, 34n)).toMatchObject({ productId: 12n, sizeId: 34n });
  });
});
