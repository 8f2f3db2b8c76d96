/**
 * The price-drop alerts of the demo shop: an alert per e-mail address and product, signed up for one size
 * at the price shown. Every address has an alert for one product from the start (e-mail and push), so a
 * signed-in shopper sees the existing alert's box on that product.
 */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import {
  GetPriceDropNotificationStatusResponseSchema,
  ProductService,
  SubscribeToPriceDropNotificationResponseSchema,
} from "../../../src/gen/vdsa_api/services/product/v1/product_service_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";

interface Alert {
  readonly push: boolean;
  readonly email: boolean;
  readonly label: string;
}

const inStock = (product: DemoProduct) => product.variants.some((variant) => variant.quantity > 0);

/** The product every address has an alert for: the last one in stock with several sizes. */
export function alertedProduct(catalogue: DemoCatalogue): DemoProduct {
  const product = catalogue.products.findLast((p) => inStock(p) && p.variants.length > 1);
  if (product === undefined) throw new Error("The demo catalogue has no product for a price-drop alert");
  return product;
}

function euros(cents: bigint | number): string {
  return `${(Number(cents) / 100).toFixed(2).replace(".", ",")} €`;
}

export function registerPriceDropAlerts(router: ConnectRouter, catalogue: DemoCatalogue): void {
  const alerts = new Map<string, Alert>();
  const key = (email: string, productId: number | bigint) => `${email.toLowerCase()}|${productId}`;
  const productOfSize = new Map<number, DemoProduct>();
  for (const product of catalogue.products) {
    for (const variant of product.variants) productOfSize.set(variant.id, product);
  }
  const preset = alertedProduct(catalogue);

  router.service(ProductService, {
    getPriceDropNotificationStatus(request) {
      const email = request.email;
      const alert =
        email === ""
          ? undefined
          : (alerts.get(key(email, request.productId)) ??
            (Number(request.productId) === preset.id
              ? { push: true, email: true, label: `You have an alert below ${euros(preset.price)}.` }
              : undefined));
      return create(GetPriceDropNotificationStatusResponseSchema, {
        pushNotificationSet: alert?.push ?? false,
        emailNotificationSet: alert?.email ?? false,
        label: alert?.label ?? "",
      });
    },
    subscribeToPriceDropNotification(request) {
      const product = productOfSize.get(Number(request.sizeId));
      if (product === undefined) throw new ConnectError("unknown size", Code.InvalidArgument);
      const email = request.priceDropNotificationEmail;
      if (email === "" && !request.priceDropNotificationPush) {
        throw new ConnectError("no channel", Code.InvalidArgument);
      }
      const size = product.variants.find((variant) => variant.id === Number(request.sizeId))!.size.name;
      const amount = request.currentAmount?.amount ?? 0n;
      if (email !== "") {
        alerts.set(key(email, product.id), {
          push: request.priceDropNotificationPush,
          email: true,
          label: `You have an alert for size ${size} below ${euros(amount)}.`,
        });
      }
      return create(SubscribeToPriceDropNotificationResponseSchema);
    },
  });
}
