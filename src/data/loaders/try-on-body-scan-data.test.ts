/** @vitest-environment node */
import { isFieldSet } from "@bufbuild/protobuf";
import { timestampMs } from "@bufbuild/protobuf/wkt";
import type { ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ProductImageType } from "../../core/images/product-image-type";
import { CustomerSession } from "../../core/session";
import { ProductImageTypes } from "../../gen/vdsa_api/models/enums_pb";
import {
  FitmatchService,
  type StoreScanRequest,
} from "../../gen/vdsa_api/services/fitmatch/v1/fitmatch_service_pb";
import {
  type AuthRequest,
  FittingRoomService,
  type OnGeneratedImageCreatedRequest,
  type OnGeneratedImageDeletedRequest,
  OnGeneratedImageDeletedRequestSchema,
} from "../../gen/vdsa_api/services/fitting_room/v1/fitting_room_service_pb";
import type { OrlenaService } from "../backend/orlena-service";
import { startBrowsingServer, testService } from "./loader-test-support";
import {
  AiutaData,
  CustomerImage,
  FitmatchData,
  FitmatchEntryPoint,
  FitmatchMatch,
  GeneratedImage,
} from "./try-on-body-scan-data";

/**
 * Counts sign-ins over the whole file and is never reset, so tests compare two tokens with each
 * other rather than expect a fixed "jwt-1".
 */
let jwtCount = 0;
const routes = (router: ConnectRouter) => {
  router.service(FittingRoomService, {
    auth: () => ({ jwt: `jwt-${++jwtCount}` }),
    // The middle generated image has an empty address, which the mapper turns into null. Its
    // neighbours show that dropping it keeps the order of the rest.
    tryOn: () => ({
      subscriptionId: "sub-1",
      customerImages: [{ id: "c1", url: "https://img.example/c1" }],
      generatedImages: [
        { id: "g1", url: "https://img.example/g1", productId: 5n },
        { id: "g2", url: "", productId: 6n },
        { id: "g3", url: "https://img.example/g3", productId: 7n },
      ],
    }),
    // Puts the number of the target group into the answer, so "room-1" below proves that the group
    // was sent.
    fittingRoom: (request) => ({ subscriptionId: `room-${request.targetGroup}` }),
    // Sending the image back takes it through both conversions, so the test can compare the result
    // with the image it passed in.
    onCustomerImageCreated: (request) => ({ image: request.image }),
    onCustomerImageDeleted: () => ({}),
    onGeneratedImageCreated: (request) => ({ image: request.image }),
    // The gallery is present but empty here, while the answer to a created image has none. The
    // first must give a gallery model with no elements, the second null.
    onGeneratedImageDeleted: () => ({ gallery: { elements: [] } }),
    showAccountAreaEntrypoint: () => ({ state: true }),
    deleteAll: () => ({}),
  });
  router.service(FitmatchService, {
    getInstructions: () => ({}),
    getScanPage: () => ({ type: { case: "noScan", value: { header: "Scan now" } } }),
    storeScan: () => ({ header: "Stored" }),
    // Leaves the page unset, which the loader replaces with an empty page before mapping.
    deleteScan: () => ({}),
  });
};

describe("the try-on and body-scan loaders", () => {
  let server: Awaited<ReturnType<typeof startBrowsingServer>>;
  let service: OrlenaService;
  beforeAll(async () => {
    server = await startBrowsingServer([routes]);
  });
  afterAll(() => server.server.close());
  // A customer session is the starting point of each test; the one about guests clears it itself.
  beforeEach(async () => {
    service = await testService(server.server.url);
    service.config.session.value = new CustomerSession("token-1");
    server.seen.length = 0;
  });
  afterEach(() => service.dispose());
  // Reads the newest logged request, so it must follow the awaited call it checks. The type
  // argument is not verified.
  const last = <T>() => server.seen.at(-1)?.message as T;
  const aiuta = () => new AiutaData(service, { fittingRoom: (r) => r.subscriptionId });

  it("every token the plug-in asks for is a new sign-in call with the customer session", async () => {
    const auth = aiuta().jwtAuth("sub-9");
    expect([auth.mode, auth.subscriptionId, String(auth)]).toEqual([
      "jwt",
      "sub-9",
      "TryOnJwtAuthentication(mode: jwt, subscriptionId: sub-9)",
    ]);
    // Building the sign-in settings sends nothing; a call goes out when a token is asked for.
    expect(server.seen).toEqual([]);
    const first = await auth.getToken();
    const second = await auth.getToken();
    expect(first).not.toBe(second);
    expect(server.seen.map((s) => s.path.split("/").pop())).toEqual(["Auth", "Auth"]);
    expect(last<AuthRequest>().session?.authToken).toBe("token-1");
    // A guest's request carries no session; the backend decides.
    service.config.session.value = null;
    // The same settings object is used after the session was cleared, which shows that the session
    // is read at each token call and not captured when the object was built.
    await auth.getToken();
    expect(last<AuthRequest>().session).toBeUndefined();
  });

  it("the try-on state drops the images that map to none, in order", async () => {
    const state = await aiuta().tryOn();
    expect(state.subscriptionId).toBe("sub-1");
    // g2 is gone, and the product ids are bigints because the model keeps 64-bit ids whole.
    expect(state.generatedImages.map((i) => [i.id, i.productId])).toEqual([
      ["g1", 5n],
      ["g3", 7n],
    ]);
    expect(state.customerImages).toEqual([new CustomerImage("c1", "https://img.example/c1")]);
    expect(await aiuta().getFittingRoom()).toBe("room-1");
    expect((await aiuta().showAccountAreaEntrypoint()).state).toBe(true);
  });

  it("image reports send the gallery setting and always an image type", async () => {
    const data = aiuta();
    // The constructor turns the number 5 into 5n, so this image equals the one mapped back from
    // the response.
    const image = new GeneratedImage("g1", "https://img.example/g1", 5);
    const created = await data.onGeneratedImageCreated(image);
    expect(created.image).toEqual(image);
    expect(created.gallery).toBeNull();
    const request = last<OnGeneratedImageCreatedRequest>();
    // No image type was passed, so the stored preference is sent, BUST for a new test service, and
    // the gallery consent is still false.
    expect([
      request.enableGeneratedImagesInGallery,
      request.preferredProductImageType,
      request.image?.productId,
    ]).toEqual([false, ProductImageTypes.BUST, 5n]);
    // The consent is read when the request is built, so the existing loader sends the new value.
    // The image type passed explicitly now wins over the stored one.
    service.config.aiutaGalleryConsent.value = true;
    await data.onGeneratedImageCreated(image, ProductImageType.model);
    expect(last<OnGeneratedImageCreatedRequest>()).toMatchObject({
      enableGeneratedImagesInGallery: true,
      preferredProductImageType: ProductImageTypes.MODEL,
    });

    const deleted = await data.onGeneratedImageDeleted(["g1", "g2"]);
    expect(deleted.gallery?.elements).toEqual([]);
    const without = last<OnGeneratedImageDeletedRequest>();
    // Without the option the product id must be absent rather than sent as zero, while the image
    // type is sent even when the caller names none.
    expect(isFieldSet(without, OnGeneratedImageDeletedRequestSchema.field.productId)).toBe(false);
    expect(isFieldSet(without, OnGeneratedImageDeletedRequestSchema.field.preferredProductImageType)).toBe(
      true,
    );
    await data.onGeneratedImageDeleted(["g1"], { productId: 5 });
    expect(last<OnGeneratedImageDeletedRequest>().productId).toBe(5n);

    const customer = new CustomerImage("c9", "https://img.example/c9");
    expect((await data.onCustomerImageCreated(customer)).image).toEqual(customer);
    await data.onCustomerImageDeleted(["c9"]);
    expect(last()).toMatchObject({ imageIds: ["c9"] });
  });

  // Runs for each entry point and expects the request's case to carry the member's own name. A
  // member added without its own branch in the loader's switch would fall to directLink and fail
  // here.
  it.each(FitmatchEntryPoint.values.map((entry) => [entry.name, entry] as const))(
    "a scan stored from %s sends only that entry point, the matches in order and the time of the call",
    async (name, entry) => {
      // Small mappers make each result a plain value: a page of no kind gives null, and a stored
      // scan gives its header.
      const data = new FitmatchData(service, {
        instructions: () => null,
        scanState: (page) => page.type.case ?? null,
        storeScan: (r) => r.header,
      });
      const before = Date.now();
      const stored = await data.saveScan(
        entry,
        [new FitmatchMatch(3, 30), new FitmatchMatch(1, 10)],
        "scan-1",
      );
      expect(stored).toBe("Stored");
      const request = last<StoreScanRequest>();
      expect(request.entryPoint.case).toBe(name);
      // Product 3 was passed before product 1 and must stay first, so a sorted list would fail.
      expect(request.matches.map((m) => [m.productId, m.variantId])).toEqual([
        [3n, 30n],
        [1n, 10n],
      ]);
      // Narrows the optional field for timestampMs, and fails with a clear message if the time was
      // not sent.
      if (request.completedAt === undefined) throw new Error("no completion time");
      const completed = timestampMs(request.completedAt);
      // The completion time must lie between the start of the test, less one second of slack, and
      // the moment after the answer.
      expect(completed).toBeGreaterThanOrEqual(before - 1000);
      expect(completed).toBeLessThanOrEqual(Date.now());
      expect(await data.getScanPage()).toBe("noScan");
      // The deletion's answer without a page maps as an empty page: no scan state.
      expect(await data.deleteScan()).toBeNull();
    },
  );
});
