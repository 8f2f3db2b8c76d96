/**
 * The fitting room of the page API: per signed-in customer, the uploaded photos and generated try-on
 * images of the run. A customer starts with an empty fitting room (the invitation page), except customers
 * whose e-mail starts with "tryon.", who start with three generated images made from catalogue pictures.
 * Guests get nothing: every call but the entry question needs a customer session. A try-on made with the
 * shopper's leave to show it in the product gallery is answered with that product's gallery, the customer's
 * try-ons of it first; deleting one with the product named answers the gallery without it.
 */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { Gallery_ElementSchema } from "../../../src/gen/vdsa_api/models/gallery_pb";
import { ImageSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import type { CustomerSession } from "../../../src/gen/vdsa_api/models/session_pb";
import {
  AuthResponseSchema,
  type CustomerImage,
  CustomerImageSchema,
  DeleteAllResponseSchema,
  FittingRoomResponse_EmptySchema,
  FittingRoomResponse_HistorySchema,
  FittingRoomResponseSchema,
  FittingRoomService,
  type GeneratedImage,
  GeneratedImageSchema,
  OnCustomerImageCreatedResponseSchema,
  OnCustomerImageDeletedResponseSchema,
  OnGeneratedImageCreatedResponseSchema,
  OnGeneratedImageDeletedResponseSchema,
  ShowAccountAreaEntrypointResponseSchema,
  TryOnResponseSchema,
} from "../../../src/gen/vdsa_api/services/fitting_room/v1/fitting_room_service_pb";
import type { DemoCatalogue } from "../../catalogue";
import { currentShopPolicy } from "../../shop/shop-policy";
import type { DemoTextLanguage } from "../../shop/shop-texts";
import { brandPath } from "./browsing-data";
import { galleryOf } from "./product-page";

/** The invitation of an empty fitting room, one set per language of the demo's shops. */
const invitationTexts = {
  en: {
    headline: "Your virtual fitting room",
    body: "Try clothes on virtually with a photo of yourself: your try-ons will be waiting for you here.",
    cta: "Discover try-on products",
  },
  de: {
    headline: "Deine virtuelle Umkleide",
    body: "Probiere Kleidung virtuell mit einem Foto von dir an: Deine Anproben warten hier auf dich.",
    cta: "Artikel zum Anprobieren entdecken",
  },
} as const satisfies Record<DemoTextLanguage, Record<string, string>>;

/** The invitation as a shopper of a German-language shop reads it, for the browser tests. */
export const demoFittingRoomInvitationGerman = Object.freeze(invitationTexts.de);

/** The invitation in the language of the shop the call is answered for. */
const invitation = () => invitationTexts[currentShopPolicy().textLanguage];

/** The e-mail prefix of customers whose fitting room starts with generated images. */
export const demoTryOnCustomerPrefix = "tryon.";

interface Room {
  customerImages: CustomerImage[];
  generatedImages: GeneratedImage[];
  /** The generated images the customer let the product gallery show. */
  inGallery: Set<string>;
  next: number;
}

const customerPrefix = "demo-customer-";

function emailOf(token: string): string {
  try {
    return decodeURIComponent(token.slice(customerPrefix.length));
  } catch {
    return "";
  }
}

export function registerFittingRoom(router: ConnectRouter, catalogue: DemoCatalogue): void {
  const rooms = new Map<string, Room>();
  // The invitation leads to the catalogue's first brand.
  const first = catalogue.brands[0];
  const invitationLink = first === undefined ? "/" : brandPath(first);
  const picture = (index: number) => {
    const product = catalogue.products[index % catalogue.products.length];
    return { product, url: `/file/${product?.images[0]?.hash ?? "none"}?width=300&height=400` };
  };
  const seeded = (): Room => ({
    customerImages: [create(CustomerImageSchema, { id: "upload-1", url: picture(40).url })],
    generatedImages: [1, 2, 3].map((n) => {
      const { product, url } = picture(n * 7);
      return create(GeneratedImageSchema, { id: `generated-${n}`, url, productId: BigInt(product?.id ?? 0) });
    }),
    inGallery: new Set(),
    next: 4,
  });
  const room = (session: CustomerSession | undefined): Room => {
    const token = session?.authToken ?? "";
    if (!token.startsWith(customerPrefix))
      throw new ConnectError("a customer session is required", Code.Unauthenticated);
    let found = rooms.get(token);
    if (found === undefined) {
      found = emailOf(token).startsWith(demoTryOnCustomerPrefix)
        ? seeded()
        : { customerImages: [], generatedImages: [], inGallery: new Set(), next: 1 };
      rooms.set(token, found);
    }
    return found;
  };
  /** The product's gallery led by the customer's try-ons of it that may be shown there. */
  const galleryWithTryOns = (r: Room, productId: bigint) => {
    const product = catalogue.productById.get(Number(productId));
    if (product === undefined) return undefined;
    const gallery = galleryOf(catalogue, product);
    const tryOns = r.generatedImages
      .filter((i) => i.productId === productId && r.inGallery.has(i.id))
      .map((i) =>
        create(Gallery_ElementSchema, {
          type: { case: "generatedImage", value: create(ImageSchema, { url: i.url, external: true }) },
        }),
      );
    gallery.elements.unshift(...tryOns);
    return gallery;
  };
  const subscription = (session: CustomerSession | undefined) =>
    `demo-subscription-${session?.authToken ?? ""}`;

  router.service(FittingRoomService, {
    auth(request) {
      room(request.session);
      return create(AuthResponseSchema, { jwt: `demo-jwt.${Date.now().toString(36)}` });
    },
    showAccountAreaEntrypoint(request) {
      return create(ShowAccountAreaEntrypointResponseSchema, {
        state: (request.session?.authToken ?? "").startsWith(customerPrefix),
      });
    },
    tryOn(request) {
      const r = room(request.session);
      return create(TryOnResponseSchema, {
        subscriptionId: subscription(request.session),
        customerImages: r.customerImages,
        generatedImages: r.generatedImages,
      });
    },
    fittingRoom(request) {
      const r = room(request.session);
      const type =
        r.generatedImages.length > 0
          ? { case: "history" as const, value: create(FittingRoomResponse_HistorySchema) }
          : {
              case: "empty" as const,
              value: create(FittingRoomResponse_EmptySchema, {
                headline: invitation().headline,
                body: invitation().body,
                cta: { label: invitation().cta, linkTarget: { url: invitationLink } },
              }),
            };
      return create(FittingRoomResponseSchema, {
        subscriptionId: subscription(request.session),
        customerImages: r.customerImages,
        generatedImages: r.generatedImages,
        type,
      });
    },
    onCustomerImageCreated(request) {
      const r = room(request.session);
      const image = create(CustomerImageSchema, {
        id: request.image?.id || `upload-${r.next++}`,
        url: request.image?.url ?? "",
      });
      r.customerImages = [image, ...r.customerImages.filter((i) => i.id !== image.id)];
      return create(OnCustomerImageCreatedResponseSchema, { image });
    },
    onCustomerImageDeleted(request) {
      const r = room(request.session);
      r.customerImages = r.customerImages.filter((i) => !request.imageIds.includes(i.id));
      return create(OnCustomerImageDeletedResponseSchema);
    },
    onGeneratedImageCreated(request) {
      const r = room(request.session);
      const image = create(GeneratedImageSchema, {
        id: request.image?.id || `generated-${r.next++}`,
        url: request.image?.url ?? "",
        productId: request.image?.productId ?? 0n,
      });
      r.generatedImages = [image, ...r.generatedImages.filter((i) => i.id !== image.id)];
      if (!request.enableGeneratedImagesInGallery)
        return create(OnGeneratedImageCreatedResponseSchema, { image });
      r.inGallery.add(image.id);
      return create(OnGeneratedImageCreatedResponseSchema, {
        image,
        gallery: galleryWithTryOns(r, image.productId),
      });
    },
    onGeneratedImageDeleted(request) {
      const r = room(request.session);
      r.generatedImages = r.generatedImages.filter((i) => !request.imageIds.includes(i.id));
      for (const id of request.imageIds) r.inGallery.delete(id);
      return create(OnGeneratedImageDeletedResponseSchema, {
        gallery: request.productId === 0n ? undefined : galleryWithTryOns(r, request.productId),
      });
    },
    deleteAll(request) {
      const r = room(request.session);
      r.customerImages = [];
      r.generatedImages = [];
      r.inGallery.clear();
      return create(DeleteAllResponseSchema);
    },
  });
}
