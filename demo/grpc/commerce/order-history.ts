/* The older orders each demo customer starts with, and the pickups the carrier schedules itself. */

import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { AddressSchema } from "../../../src/gen/orders/v1/addresses_pb";
import {
  InvoiceDocumentSchema,
  type OrderDetail,
  OrderDetailSchema,
  OrderGender,
  type OrderPackageItem,
  OrderPackageItem_ReturnableStatusSchema,
  OrderPackageItem_ReturnedStatusSchema,
  OrderPackageItem_SellingMerchantSchema,
  OrderPackageItemSchema,
  OrderReturn_Status,
  OrderReturnSchema,
  type Package,
  Package_ShippingMerchantSchema,
  PackageSchema,
  Reduction_Category,
  ReductionSchema,
  ReturnCostMessageSchema,
  ReturnDocumentSchema,
  ReturnOptionsSchema,
} from "../../../src/gen/orders/v1/order_detail_pb";
import {
  OrderPaymentMethod_CashOnDelivery_CashOnDeliveryType,
  OrderPaymentMethod_Invoice_InvoiceType,
  OrderPaymentMethodSchema,
} from "../../../src/gen/orders/v1/payment_method_pb";
import type { TimelineEntry } from "../../../src/gen/orders/v1/timeline_entry_pb";
import { CarrierName } from "../../../src/gen/shared/shared_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import { SeededRandom } from "../../catalogue/random";
import {
  type DemoShopPolicy,
  defaultShopPolicy,
  shopPrice,
  shownText,
  workingDayAfter,
} from "../../shop/shop-policy";
import { type DemoTextKey, say } from "../../shop/shop-texts";
import { demoCustomer } from "../demo-data";
import { shopSalePrice } from "./basket-figures";
import type { DemoCustomerRecord } from "./commerce-state";
import {
  checkoutCountryOf,
  dayMs,
  demoCashOnDeliveryFeeCents,
  documentsOrigin,
  entry,
  estimateOf,
  flakyDocumentMark,
  hashOf,
  hourMs,
  invoiceOf,
  nextWorkingDay,
  orderAddress,
  productNames,
  recomputeOrderTotal,
  shopMerchantId,
  trackingOrigin,
  ts,
  workingDaysAfter,
} from "./order-facts";

/** What the gift card of the order paid partly by one held, in cents of the default shop. */
export const demoGiftCardCents = 1000;
/** The open order whose parcels travel with different carriers, one of them not named yet. */
export const demoCarrierMixOrderId = 100005;
/** The older order a gift card paid part of. */
export const demoGiftCardOrderId = 99988;

/**
 * The demo orders of one customer: an open order with a package in preparation and one on its way, an open
 * order of five parcels with as many carriers (one not named, one delivered without a day), two
 * delivered orders (one with a return) and a cancelled one; then `history` older orders, three a month
 * further back: mostly delivered, some cancelled, with returns in each state, one package that can no
 * longer be cancelled, one sold and shipped by a partner merchant and paid by invoice.
 */
export function demoOrders(
  catalogue: DemoCatalogue,
  key: string,
  now: Date,
  history = 0,
  policy: DemoShopPolicy = defaultShopPolicy,
  who: Pick<DemoCustomerRecord, "firstName" | "lastName"> = demoCustomer,
): OrderDetail[] {
  const t = (text: DemoTextKey, values?: Record<string, string | number>) =>
    say(policy.textLanguage, text, values);
  const recomputeTotal = (order: OrderDetail) => recomputeOrderTotal(order, policy);
  const random = new SeededRandom(hashOf(key) ^ catalogue.seed);
  const stocked = catalogue.products.filter((p) => p.variants.some((v) => v.quantity > 0));
  const products = random.sample(stocked.length >= 8 ? stocked : catalogue.products, 8);
  const take = (count: number) => products.splice(0, count);
  const ago = (days: number, hours = 0) => new Date(now.getTime() - days * dayMs - hours * hourMs);
  const ahead = (days: number) => new Date(now.getTime() + days * dayMs);
  // A parcel arrives on a working day: the `days`th one from today, at noon UTC as the shop's promise.
  const workingDaysAhead = (days: number) => workingDayAfter(now, days, 12);
  let itemCounter = 0;

  const item = (product: DemoProduct, orderId: number, returnStatus: OrderPackageItem["ReturnStatus"]) => {
    const variant = random.pick(product.variants);
    const image = product.images[0];
    const list = shopPrice(policy, product.price);
    const paid = Math.min(list, shopSalePrice(policy, product));
    return create(OrderPackageItemSchema, {
      id: `${orderId}-${++itemCounter}`,
      product: {
        id: BigInt(product.id),
        ...productNames(catalogue, product, policy),
        imageHash: image?.hash ?? "",
        image: image
          ? {
              hash: image.hash,
              focus: image.focus,
              type: image.type,
              view: image.view,
              background: image.background,
              gender: product.targetGroup === "kids" ? "" : product.targetGroup,
            }
          : undefined,
      },
      variant: {
        size: variant?.size.name ?? "",
        key: `${product.masterKey}-${variant?.id ?? 0}`,
        price: {
          withTax: paid,
          currencyCode: policy.currencyCode,
          appliedReductions:
            paid < list
              ? [
                  {
                    category: Reduction_Category.SALE,
                    amount: { relative: product.reduction, absoluteWithTax: list - paid },
                  },
                ]
              : [],
        },
      },
      ReturnStatus: returnStatus,
    });
  };
  const packageOf = (
    orderId: number,
    index: number,
    items: OrderPackageItem[],
    status: NonNullable<MessageInitShape<typeof PackageSchema>["ShippingStatus"]>,
    timeline: TimelineEntry[],
    trackingId = "",
  ) =>
    create(PackageSchema, {
      packageId: BigInt(orderId) * 10n + BigInt(index),
      shipmentId: BigInt(orderId) * 1000n + 500n + BigInt(index),
      merchantId: shopMerchantId,
      isCancellable: status.case === "delegated",
      items,
      ShippingStatus: status,
      tracking: {
        id: trackingId,
        url: trackingId === "" ? "" : `${trackingOrigin}/${trackingId}`,
        timeline,
      },
    });
  const returnable = (): OrderPackageItem["ReturnStatus"] => ({
    case: "returnable",
    value: create(OrderPackageItem_ReturnableStatusSchema),
  });
  const none = (): OrderPackageItem["ReturnStatus"] => ({ case: undefined });
  const address = orderAddress(policy, who);
  const order = (
    id: number,
    confirmedOn: Date,
    packages: Package[],
    returnOptions?: MessageInitShape<typeof ReturnOptionsSchema>,
  ): OrderDetail => {
    const detail = create(OrderDetailSchema, {
      id,
      key: `VD-${id}`,
      confirmedOn: ts(confirmedOn),
      packages,
      countryCode: checkoutCountryOf(policy),
      address: { billing: address, shipping: address },
      paidWith: [{ method: { case: "payPal", value: {} } }],
      returnOptions,
      orderGender: OrderGender.UNISEX,
      invoiceDocuments: packages.some((p) => p.ShippingStatus.case === "delivered")
        ? [
            {
              url: `${documentsOrigin}/invoices/${id}.pdf`,
              displayName: t("orderInvoiceNamed", { id }),
              typeLabel: t("orderInvoice"),
            },
          ]
        : [],
    });
    recomputeTotal(detail);
    return detail;
  };

  // The open order: one package being prepared (cancellable), one on its way.
  const openId = 100004;
  const open = order(openId, ago(1), [
    packageOf(
      openId,
      1,
      take(2).map((p) => item(p, openId, none())),
      { case: "delegated", value: { estimatedDeliveryDate: estimateOf(ago(1)) } },
      [entry(t("orderConfirmed"), ago(1)), entry(t("orderPreparing"), null, true)],
    ),
    packageOf(
      openId,
      2,
      take(1).map((p) => item(p, openId, none())),
      {
        case: "shipped",
        value: {
          estimatedDeliveryDate: { min: ts(workingDaysAhead(1)), max: ts(workingDaysAhead(2)) },
          showNativeShipmentTracking: true,
          carrier: CarrierName.DHL,
        },
      },
      [
        entry(t("orderConfirmed"), ago(1)),
        entry(t("orderHandedToCarrier"), ago(0, 14)),
        entry(t("orderAtParcelCentre"), ago(0, 6)),
        entry(t("orderOutForDelivery"), null, true),
      ],
      `00340434${openId}02`,
    ),
  ]);

  // Delivered last week; returnable by post with a choice of carriers.
  const deliveredId = 100003;
  const delivered = order(
    deliveredId,
    ago(9),
    [
      packageOf(
        deliveredId,
        1,
        take(2).map((p) => item(p, deliveredId, returnable())),
        {
          case: "delivered",
          value: {
            deliveredAt: ts(ago(6)),
            showNativeShipmentTracking: true,
            showShipmentTrackingButton: true,
            carrier: CarrierName.DHL,
          },
        },
        [
          entry(t("orderConfirmed"), ago(9)),
          entry(t("orderHandedToCarrier"), ago(8)),
          entry(t("orderOutForDelivery"), ago(6, 2)),
          entry(t("orderDelivered"), ago(6)),
        ],
        `00340434${deliveredId}01`,
      ),
    ],
    {
      returnMethod: {
        case: "selfShipping",
        value: {
          carrierSelection: {
            availability: {
              case: "available",
              value: {
                carriers: [
                  { name: CarrierName.DHL, selectedByDefault: true },
                  { name: CarrierName.HERMES, selectedByDefault: false },
                ],
              },
            },
          },
        },
      },
    },
  );

  // Delivered last month; one item already returned and refunded, the other can be picked up.
  const returnedId = 100002;
  const [kept, sentBack] = take(2);
  const returnedItem = item(sentBack!, returnedId, {
    case: "returned",
    value: create(OrderPackageItem_ReturnedStatusSchema, { returnedOn: ts(ago(30)) }),
  });
  const withReturn = order(
    returnedId,
    ago(40),
    [
      packageOf(
        returnedId,
        1,
        [item(kept!, returnedId, returnable()), returnedItem],
        {
          case: "delivered",
          value: {
            deliveredAt: ts(ago(36)),
            showNativeShipmentTracking: false,
            showShipmentTrackingButton: true,
            carrier: CarrierName.HERMES,
          },
        },
        [
          entry(t("orderConfirmed"), ago(40)),
          entry(t("orderHandedToCarrier"), ago(39)),
          entry(t("orderDelivered"), ago(36)),
        ],
        `H${returnedId}0001`,
      ),
    ],
    {
      returnMethod: {
        case: "scheduledPickUp",
        value: {
          pickUpIsRequired: false,
          options: workingDaysAfter(now, 3).map((day) => ({ day: ts(day) })),
          canSpecifyPickUpAddress: true,
          pickAndReturnCarrier: CarrierName.DHL,
          selfReturnCarrier: CarrierName.HERMES,
        },
      },
    },
  );
  // The invoice and the credit note of the item sent back, whose first download fails.
  withReturn.invoiceDocuments.push(
    create(InvoiceDocumentSchema, {
      url: `${documentsOrigin}/invoices/${returnedId}-credit${flakyDocumentMark}.pdf`,
      displayName: t("orderCreditNoteNamed", { id: returnedId }),
      typeLabel: t("orderCreditNote"),
    }),
  );
  withReturn.packages[0]!.returnDocuments.push(
    create(ReturnDocumentSchema, {
      createdOn: ts(ago(33)),
      items: [returnedItem.id],
      packageId: withReturn.packages[0]!.packageId,
      returnDocumentUrl: `${documentsOrigin}/returns/${returnedId}-0.pdf`,
      returnLabelUrl: `${documentsOrigin}/returns/${returnedId}-0-label.pdf`,
    }),
  );
  withReturn.returns.push(
    create(OrderReturnSchema, {
      refundExpectedAt: ts(ago(25)),
      status: OrderReturn_Status.REFUND_PAYED,
      shipmentTrackingIdentifier: `R${returnedId}0001`,
    }),
  );
  recomputeTotal(withReturn);

  // Cancelled before it was shipped.
  const cancelledId = 100001;
  const cancelled = order(cancelledId, ago(70), [
    packageOf(
      cancelledId,
      1,
      take(1).map((p) => item(p, cancelledId, none())),
      { case: "cancelled", value: {} },
      [entry(t("orderConfirmed"), ago(70)), entry(t("orderCancelled"), ago(69))],
    ),
  ]);
  recomputeTotal(cancelled);

  const older: OrderDetail[] = [];
  let returnsMade = 0;
  const pool = stocked.length > 0 ? stocked : catalogue.products;
  for (let i = 0; i < history; i++) {
    const id = 100000 - i;
    const confirmedOn = ago(75 + i * 10);
    const chosen = random.sample(pool, 1 + (i % 3));
    const returnStatuses: OrderReturn_Status[] = [
      OrderReturn_Status.RETURN_PACKAGE_POSTED,
      OrderReturn_Status.RETURN_PACKAGE_RECEIVED,
      OrderReturn_Status.REFUND_PAYED,
      OrderReturn_Status.INVALID,
    ];
    if (i === 7) {
      // Held at the warehouse: being prepared, but past the point where it can be cancelled.
      const pkg = packageOf(
        id,
        1,
        chosen.map((p) => item(p, id, none())),
        {
          case: "delegated",
          value: { estimatedDeliveryDate: { min: ts(workingDaysAhead(1)), max: ts(workingDaysAhead(3)) } },
        },
        [entry(t("orderConfirmed"), confirmedOn), entry(shownText("Held for a customs check"), ago(2))],
      );
      pkg.isCancellable = false;
      older.push(order(id, confirmedOn, [pkg]));
      continue;
    }
    if (i % 5 === 4) {
      older.push(
        order(id, confirmedOn, [
          packageOf(
            id,
            1,
            chosen.map((p) => item(p, id, none())),
            { case: "cancelled", value: {} },
            [entry(t("orderConfirmed"), confirmedOn), entry(t("orderCancelled"), ago(74 + i * 10))],
          ),
        ]),
      );
      continue;
    }
    // Sold and shipped by a partner: an order whose return is under way, and one whose return was refunded.
    const partner = i === 1 || i === 17;
    const items = chosen.map((p, n) => {
      // A return refunded: the first item of every fourth order, and of the partner's order sent back.
      const made = item(
        p,
        id,
        n === 0 && (i % 4 === 3 || i === 17)
          ? {
              case: "returned",
              value: create(OrderPackageItem_ReturnedStatusSchema, { returnedOn: ts(ago(60 + i * 10)) }),
            }
          : none(),
      );
      if (partner) {
        made.sellingMerchant = create(OrderPackageItem_SellingMerchantSchema, {
          text: { text: t("orderSoldBy", { name: "Atelier Nord" }) },
          merchantDetails: {
            headline: "Atelier Nord GmbH",
            address: { lines: ["Atelier Nord GmbH", "Hafenstraße 4", "20457 Hamburg", t("countryGermany")] },
            detailSections: [
              { headline: t("orderManagingDirector"), values: ["Jana Nord"] },
              { headline: t("orderCommercialRegister"), values: ["Hamburg HRB 123456"] },
            ],
          },
        });
      }
      return made;
    });
    const pkg = packageOf(
      id,
      1,
      items,
      {
        case: "delivered",
        value: {
          deliveredAt: ts(ago(72 + i * 10)),
          showNativeShipmentTracking: true,
          showShipmentTrackingButton: i % 2 === 1,
          carrier: partner ? CarrierName.GLS_HU : CarrierName.DHL,
        },
      },
      [entry(t("orderConfirmed"), confirmedOn), entry(t("orderDelivered"), ago(72 + i * 10))],
      `00340434${id}01`,
    );
    if (partner)
      pkg.shippingMerchant = create(Package_ShippingMerchantSchema, {
        text: { text: t("orderShippedBy", { name: "Atelier Nord" }) },
      });
    const detail = order(id, confirmedOn, [pkg]);
    const status = returnStatuses[returnsMade % returnStatuses.length]!;
    // The shop's own returns are free; the partner charges a fee for a return of its goods, once: when the
    // refund of a return has been paid, the fee was taken from it and further returns cost nothing.
    if (partner)
      detail.returnCostsMessage = create(ReturnCostMessageSchema, {
        returnCosts: shopPrice(policy, 295),
        hasAlreadyPaidReturnCosts: i % 4 !== 3 && status === OrderReturn_Status.REFUND_PAYED,
      });
    if (i % 4 !== 3) {
      returnsMade++;
      detail.returns.push(
        create(OrderReturnSchema, {
          refundExpectedAt: ts(i === 1 ? ahead(5) : ago(50 + i * 10)),
          status,
          shipmentTrackingIdentifier: `R${id}0001`,
        }),
      );
    }
    if (partner) {
      detail.paidWith = [invoiceOf(policy, `VD-${id}`, ahead(14))];
    }
    if (i === 0) {
      // Paid cash on delivery: refunds go to a bank account, which the customer has not given yet.
      detail.returns = [];
      for (const made of pkg.items) made.ReturnStatus = returnable();
      detail.returnOptions = create(ReturnOptionsSchema, {
        returnMethod: {
          case: "selfShipping",
          value: { carrierSelection: { availability: { case: "unavailable", value: {} } } },
        },
      });
      detail.paidWith = [
        create(OrderPaymentMethodSchema, {
          method: {
            case: "cashOnDelivery",
            value: {
              type: OrderPaymentMethod_CashOnDelivery_CashOnDeliveryType.HU,
              hasBankInformationSaved: false,
            },
          },
        }),
      ];
      // The carrier collected the cash on delivery fee with the price.
      recomputeOrderTotal(detail, policy, undefined, shopPrice(policy, demoCashOnDeliveryFeeCents));
    }
    if (id === demoGiftCardOrderId) {
      // A gift card paid part of it, PayPal the rest.
      detail.paidWith = [
        create(OrderPaymentMethodSchema, {
          value: shopPrice(policy, demoGiftCardCents),
          method: { case: "giftCard", value: {} },
        }),
        create(OrderPaymentMethodSchema, { method: { case: "payPal", value: {} } }),
      ];
    }
    if (i === 2) {
      // Paid later through the pay-later provider, whose side of the order the payment tile shows.
      detail.paidWith = [
        create(OrderPaymentMethodSchema, {
          method: {
            case: "invoice",
            value: {
              type: OrderPaymentMethod_Invoice_InvoiceType.KLARNA_PAYLATER,
              recipient: "Pay-later provider",
              iban: "",
              bank: "",
              intendedUse: `${t("orderReference")} VD-${id}`,
              reference: `KL-${id}`,
            },
          },
        }),
      ];
    }
    recomputeTotal(detail);
    older.push(detail);
  }

  // Returns collected by the carrier: a chosen day (required), the next working day (required), and a pickup
  // the carrier schedules itself, optional for a parcel at a collection point and required at home.
  const pickUps: [number, MessageInitShape<typeof ReturnOptionsSchema>["returnMethod"]][] = [
    [
      99997,
      {
        case: "scheduledPickUp",
        value: {
          pickUpIsRequired: true,
          options: workingDaysAfter(now, 5).map((day) => ({ day: ts(day) })),
          canSpecifyPickUpAddress: true,
          pickAndReturnCarrier: CarrierName.DHL,
          selfReturnCarrier: CarrierName.DHL,
        },
      },
    ],
    [
      99995,
      {
        case: "nextDayPickUp",
        value: { estimatedPickUpDay: ts(nextWorkingDay(now)), pickUpIsRequired: true },
      },
    ],
    [99994, offlinePickUp(false, t)],
    [99992, offlinePickUp(true, t)],
  ];
  for (const [id, returnMethod] of pickUps) {
    const detail = older.find((o) => o.id === id);
    if (detail === undefined) continue;
    detail.returns = [];
    for (const made of detail.packages.flatMap((p) => p.items)) made.ReturnStatus = returnable();
    detail.returnOptions = create(ReturnOptionsSchema, { returnMethod });
    if (id === 99994 && detail.address?.shipping) {
      detail.address.shipping = create(AddressSchema, {
        ...address,
        firstName: "Paketshop",
        lastName: "Kiosk am Park",
        isCollectionPoint: true,
      });
    }
    recomputeTotal(detail);
  }

  // Bought during an earlier campaign, with a voucher: every item carries the campaign's extra 20 % after
  // its sale price and its share of a voucher of 5 €, each a row under the item's price.
  const campaignOrder = older.find((o) => o.id === 99990);
  if (campaignOrder !== undefined) {
    for (const made of campaignOrder.packages.flatMap((p) => p.items)) {
      const price = made.variant?.price;
      if (price === undefined) continue;
      const before = price.withTax;
      const campaign = Math.round(before * 0.2);
      const voucher = Math.min(shopPrice(policy, 500), before - campaign - 1);
      price.withTax = before - campaign - voucher;
      price.appliedReductions.push(
        create(ReductionSchema, {
          category: Reduction_Category.CAMPAIGN,
          amount: { relative: campaign / before, absoluteWithTax: campaign },
        }),
        create(ReductionSchema, {
          category: Reduction_Category.VOUCHER,
          amount: { relative: voucher / (before - campaign), absoluteWithTax: voucher },
        }),
      );
    }
    recomputeTotal(campaignOrder);
  }

  // A bigger order: six pieces in one parcel (cancelled before it left), whose overview shows three of them.
  const bigger = older.find((o) => o.id === 99996)?.packages[0];
  if (bigger !== undefined) {
    bigger.items.push(...random.sample(pool, 4).map((p) => item(p, 99996, none())));
    recomputeTotal(older.find((o) => o.id === 99996)!);
  }

  // Ordered three days ago from several partners, each sending its parcel with its own carrier: by Hermes,
  // by PostNL and by DHL Sweden on their way, one whose carrier has not been named yet, and one delivered
  // whose carrier reported no day. Its pieces are drawn after every other order's, which stay as they are.
  const carriersId = demoCarrierMixOrderId;
  const carriersOn = ago(3);
  const shipped = (carrier: CarrierName, from: number, to: number) => ({
    case: "shipped" as const,
    value: {
      estimatedDeliveryDate: { min: ts(workingDaysAhead(from)), max: ts(workingDaysAhead(to)) },
      showNativeShipmentTracking: true,
      carrier,
    },
  });
  const onItsWay = [
    entry(t("orderConfirmed"), carriersOn),
    entry(t("orderHandedToCarrier"), ago(1)),
    entry(t("orderOutForDelivery"), null, true),
  ];
  const carrierParcels: [NonNullable<MessageInitShape<typeof PackageSchema>["ShippingStatus"]>, string][] = [
    [shipped(CarrierName.HERMES, 1, 2), `H${carriersId}0001`],
    [shipped(CarrierName.POST_NL, 2, 4), `3SVD${carriersId}02`],
    [shipped(CarrierName.DHL_SE, 2, 5), `00340434${carriersId}03`],
    [shipped(CarrierName.CARRIER_NAME_INVALID, 2, 4), ""],
    [
      {
        case: "delivered",
        value: {
          showNativeShipmentTracking: false,
          showShipmentTrackingButton: false,
          carrier: CarrierName.GLS_HU,
        },
      },
      `GLS${carriersId}05`,
    ],
  ];
  const carrierMix = order(
    carriersId,
    carriersOn,
    carrierParcels.map(([status, trackingId], n) =>
      packageOf(
        carriersId,
        n + 1,
        random.sample(pool, 1).map((p) => item(p, carriersId, none())),
        status,
        status.case === "delivered"
          ? [entry(t("orderConfirmed"), carriersOn), entry(t("orderDelivered"), null)]
          : onItsWay,
        trackingId,
      ),
    ),
  );

  return [open, carrierMix, delivered, withReturn, cancelled, ...older];
}

/** A pickup the carrier schedules and announces itself. */
export function offlinePickUp(
  required: boolean,
  t: (text: DemoTextKey) => string,
): MessageInitShape<typeof ReturnOptionsSchema>["returnMethod"] {
  return {
    case: "carrierOfflineScheduledPickup",
    value: {
      pickUpIsRequired: required,
      canSpecifyPickUpAddress: true,
      pickupAndReturnCarrier: { carrierName: CarrierName.DHL, subline: t("pickupFromDoor") },
      selfReturnCarrier: { carrierName: CarrierName.HERMES, subline: t("pickupAtParcelShop") },
      pickupEstimationInfo: {
        infoMessage: {
          headline: t("pickupWithinDays"),
          body: t("pickupAnnounced"),
        },
      },
      overviewInfo: { message: t("pickupAtAddress") },
    },
  };
}
