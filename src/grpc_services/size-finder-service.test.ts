/** @vitest-environment node */
import { isFieldSet } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Bus } from "../bus/bus";
import { CustomerGender } from "../core/locale/customer-gender";
import { ClothingCategory } from "../core/locale/size-finder";
import { CustomerSession, GuestSession } from "../core/session";
import { Warning } from "../core/warning";
import { loopbackEndpoints, startRecordingServer } from "../data/backend/backend-test-support";
import { NetworkStatusHolder } from "../data/backend/network-status";
import { nodeChannel } from "../data/backend/node-channel-test-support";
import { QuarnService } from "../data/backend/quarn-service";
import { testConfig } from "../data/config/config-test-support";
import { Device, Gender } from "../gen/shared/shared_pb";
import {
  ClothingCategory as ClothingCategoryMessage,
  type GetBrandsRequest,
  type GetShoeTypesRequest,
  GetShoeTypesRequestSchema,
  type GetSizeRecommendationsRequest,
  type GetSizeSystemRequest,
  GetSizeSystemRequestSchema,
  PreferredFit as PreferredFitMessage,
  ProfileUpdateSchema,
  ShoeWidth as ShoeWidthMessage,
  SizeFinder,
  type UpdateProfileRequest,
} from "../gen/sizefinder/v1/size_finder_service_pb";
import { BodyShape } from "../models/size-finder/body-shape";
import { PreferredFit } from "../models/size-finder/preferred-fit";
import { Profile } from "../models/size-finder/profile";
import { ReferenceBrand, ReferenceSize, ReferenceType } from "../models/size-finder/profile-references";
import { ShoeWidth } from "../models/size-finder/shoe-width";
import { Cancelled } from "../stated/tasks";
import { SizeFinderService, sizeFinderGuestWarning } from "./size-finder-service";

/** Whether the test server's body-shape answer carries a first step. */
const answers = { firstStep: true };

/**
 * Canned answers for the size finder. Only `getSizeRecommendations` depends on the request and
 * only `getBodyShapeImages` on `answers`; the rest are fixed, so the tests' expected values come
 * from here.
 */
function sizeFinderRoutes(router: ConnectRouter) {
  router.service(SizeFinder, {
    // The second profile has nothing but a key; its gender and height are expected to read as
    // null.
    getProfiles: () => ({ profiles: [{ key: "women", gender: Gender.FEMALE, height: 170 }, { key: "men" }] }),
    updateProfile: () => ({}),
    deleteProfile: () => ({}),
    // Answers in request order with a variant id ten times the product id: 42 gives 420 and 7
    // gives 70, which shows both order and pairing.
    getSizeRecommendations: (request) => ({
      sizeRecommendations: request.productIds.map((productId) => ({
        productId,
        sizeRecommendations: [{ variantId: productId * 10, fitScore: 80, isInStock: true }],
      })),
    }),
    getBrands: () => ({ brands: [{ key: "b1", name: "Brand One", images: [] }] }),
    // Two things must not come through: the single `sizeSystem` beside the list, and the empty
    // entry within it. Only "eu" is left.
    getSizeSystem: () => ({
      sizeSystem: { sizeSystem: { case: "oneDimensional", value: { key: "ignored", sizes: [] } } },
      sizeSystems: [
        { sizeSystem: { case: "oneDimensional", value: { key: "eu", sizes: [{ key: "38", label: "38" }] } } },
        {},
      ],
    }),
    // The second type has no id, so its mapping gives null and the service filters it out.
    getShoeTypes: () => ({ shoeTypes: [{ id: 3, name: "Sneaker", models: [] }, { name: "no id" }] }),
    // Read at each call, so a test can change the answer after the routes are registered.
    getBodyShapeImages: () => ({ firstStep: answers.firstStep ? { part: 1, options: [] } : undefined }),
  });
}

describe("SizeFinderService on a loopback server", () => {
  // The server is shared by all tests here, while the three values below are set anew before each
  // one.
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  let quarn: QuarnService;
  let sizeFinder: SizeFinderService;
  let shopId: number;
  beforeAll(async () => {
    server = await startRecordingServer([sizeFinderRoutes]);
  });
  afterAll(() => server.server.close());
  beforeEach(async () => {
    const config = await testConfig({ endpoints: loopbackEndpoints(server.server.url) });
    // Every test starts signed in; the guest and no-session tests replace this value themselves.
    config.session.value = new CustomerSession("customer-token");
    // Taken from the config, so the sent `childShopId` is compared with the configured shop and
    // not a fixed number.
    shopId = config.shopConfig.value.id;
    quarn = new QuarnService(config, new Bus(), {
      channelFactory: nodeChannel,
      networkStatus: new NetworkStatusHolder(),
    });
    sizeFinder = new SizeFinderService(quarn);
    // `answers` and the server's record outlive a test, so both are reset here; otherwise one
    // test's changes and requests would show up in the next.
    answers.firstStep = true;
    server.seen.length = 0;
  });
  afterEach(() => quarn.dispose());

  // The cast is unchecked: the caller must name the message type that fits the last call. Without
  // a recorded request the result is undefined.
  const lastRequest = <T>() => server.seen.at(-1)?.message as T;
  // Holds just the three required values of an update. The lower fit is `invalid`, which shows
  // that even this value is sent.
  const minimalUpdate = {
    key: "women",
    upperBodyPreferredFit: PreferredFit.normal,
    lowerBodyPreferredFit: PreferredFit.invalid,
  };
  // Functions rather than promises, so an operation starts only when a test calls it. The empty
  // product list is included because the session check must come before the shortcut that answers
  // it without a request.
  const everyOperation = (service: SizeFinderService) => [
    () => service.getProfiles(),
    () => service.getProductsSizeRecommendations([1], "women"),
    () => service.getProductsSizeRecommendations([], "women"),
    () => service.deleteProfile("women"),
    () => service.getBrands(ClothingCategory.upper, CustomerGender.female),
    () => service.getSizes(null, ClothingCategory.upper, CustomerGender.female),
    () => service.getShoeTypes("b1", CustomerGender.female),
    () => service.getBodyShapeImages(CustomerGender.female, 170, 60),
    () => service.updateProfile(minimalUpdate),
  ];

  it("refuses a guest every operation with the warning, and no request goes out", async () => {
    // Changing the session after the service was built is enough, since the service reads the
    // request config anew in each operation.
    quarn.config.session.value = new GuestSession("guest-1");
    for (const call of everyOperation(sizeFinder)) {
      // Turns the outcome into a value: an operation that wrongly succeeds gives null and fails
      // the `Warning` check instead of slipping through.
      const failure = await call().then(
        () => null,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(Warning);
      expect((failure as Warning).message).toBe(sizeFinderGuestWarning);
    }
    // The loop compares with the constant itself; this line pins its wording, so a changed text
    // fails here.
    expect(sizeFinderGuestWarning).toBe("Size finder is only available for logged-in users");
    expect(server.seen).toEqual([]);
  });

  it("is cancelled without a stored session", async () => {
    // No session differs from a guest session: reading the request config already ends in
    // `Cancelled`, before the guest check can raise its warning.
    quarn.config.session.value = null;
    for (const call of everyOperation(sizeFinder)) await expect(call()).rejects.toBeInstanceOf(Cancelled);
    expect(server.seen).toEqual([]);
  });

  it("loads the profiles with the customer's session, shop and device", async () => {
    const profiles = await sizeFinder.getProfiles();
    expect(profiles.map((p) => [p.key, p.gender, p.height])).toEqual([
      ["women", CustomerGender.female, 170],
      ["men", null, null],
    ]);
    // The recorded path is the full service name followed by the method name.
    expect(server.seen[0].path).toBe("/sizefinder.v1.SizeFinder/getProfiles");
    expect(server.seen[0].message).toMatchObject({
      childShopId: shopId,
      session: { authToken: "customer-token" },
      device: Device.ANDROID_APP,
    });
  });

  it("asks for recommendations of the products in the given order; none asked for makes no call", async () => {
    expect(await sizeFinder.getProductsSizeRecommendations([], "women")).toEqual([]);
    // Must stand before the next call, which adds a request to the record.
    expect(server.seen).toEqual([]);
    const recommendations = await sizeFinder.getProductsSizeRecommendations([42, 7], "women");
    expect(recommendations.map((r) => [r.productId, r.bestRecommendation?.variantId])).toEqual([
      [42, 420],
      [7, 70],
    ]);
    const request = lastRequest<GetSizeRecommendationsRequest>();
    expect([request.productIds, request.profileKey, request.device]).toEqual([
      [42, 7],
      "women",
      Device.ANDROID_APP,
    ]);
  });

  // Only male is sent as `MALE`; the rows for neutral and diverse pin that both go out as
  // `FEMALE`.
  it.each([
    [CustomerGender.male, Gender.MALE],
    [CustomerGender.female, Gender.FEMALE],
    [CustomerGender.neutral, Gender.FEMALE],
    [CustomerGender.diverse, Gender.FEMALE],
  ])("asks for reference brands of %s as gender %i", async (gender, sent) => {
    const brands = await sizeFinder.getBrands(ClothingCategory.lower, gender);
    expect(brands.map((b) => b.key)).toEqual(["b1"]);
    const request = lastRequest<GetBrandsRequest>();
    expect([request.gender, request.category, request.device]).toEqual([
      sent,
      ClothingCategoryMessage.LOWER,
      Device.ANDROID_APP,
    ]);
  });

  it("reads the size systems of the list only, and sends the brand key only when given", async () => {
    const systems = await sizeFinder.getSizes(null, ClothingCategory.bra, CustomerGender.female);
    expect(systems).toHaveLength(1);
    // Asks for presence through the schema's field, so the check does not depend on what reading
    // an unset property gives.
    expect(isFieldSet(lastRequest<GetSizeSystemRequest>(), GetSizeSystemRequestSchema.field.brandKey)).toBe(
      false,
    );
    await sizeFinder.getSizes("b1", ClothingCategory.bra, CustomerGender.male);
    const request = lastRequest<GetSizeSystemRequest>();
    expect([request.brandKey, request.category, request.gender]).toEqual([
      "b1",
      ClothingCategoryMessage.BRA,
      Gender.MALE,
    ]);
  });

  it("asks for shoe types without a device and drops types that map to none", async () => {
    const types = await sizeFinder.getShoeTypes("b1", CustomerGender.male);
    expect(types.map((t) => t.name)).toEqual(["Sneaker"]);
    const request = lastRequest<GetShoeTypesRequest>();
    expect([request.brandKey, request.gender, request.session?.authToken]).toEqual([
      "b1",
      Gender.MALE,
      "customer-token",
    ]);
    // The other operations spread the whole context into their request; this one picks shop and
    // session, so the device must stay unset.
    expect(isFieldSet(request, GetShoeTypesRequestSchema.field.device)).toBe(false);
  });

  it("gives the first body-shape step, or none when the answer has none", async () => {
    // The stub's part 1 reads as "belly".
    expect((await sizeFinder.getBodyShapeImages(CustomerGender.female, 168, 61))?.part.name).toBe("belly");
    expect(lastRequest()).toMatchObject({ gender: Gender.FEMALE, height: 168, weight: 61 });
    // The second call has the same arguments, so only the changed answer can account for the null.
    answers.firstStep = false;
    expect(await sizeFinder.getBodyShapeImages(CustomerGender.female, 168, 61)).toBeNull();
  });

  it("deletes a profile by its key", async () => {
    await sizeFinder.deleteProfile("men");
    // Compares the whole record, so a second request, such as reloading the profiles, would fail
    // the test.
    expect(server.seen.map((s) => s.path)).toEqual(["/sizefinder.v1.SizeFinder/deleteProfile"]);
    expect(lastRequest()).toMatchObject({ profileKey: "men", device: Device.ANDROID_APP });
  });

  it("updates a profile with only its key and fits: exactly those three fields go out", async () => {
    await sizeFinder.updateProfile(minimalUpdate);
    const profile = lastRequest<UpdateProfileRequest>().profile;
    if (profile === undefined) throw new Error("no profile sent");
    // Walks all fields of the schema, so any additional field that gets sent makes the list
    // longer. The names come in schema order, not in the order of assignment.
    const set = ProfileUpdateSchema.fields.filter((f) => isFieldSet(profile, f)).map((f) => f.localName);
    expect(set).toEqual(["key", "upperBodyPreferredFit", "lowerBodyPreferredFit"]);
    expect([profile.upperBodyPreferredFit, profile.lowerBodyPreferredFit]).toEqual([
      PreferredFitMessage.NORMAL,
      PreferredFitMessage.INVALID,
    ]);
  });

  it("updates every answer of a whole profile, never the waistband fit", async () => {
    // A `Profile` is passed as the update directly. Upper, lower and shoe values differ from each
    // other, so a mix-up between them would be noticed. Bra size "75B" and lower size "W30" have
    // other labels, which shows that the key is sent.
    await sizeFinder.updateProfile(
      new Profile({
        key: "women",
        gender: CustomerGender.female,
        height: 170,
        weight: 60,
        age: 31,
        upperBodyPreferredFit: PreferredFit.tighter,
        lowerBodyPreferredFit: PreferredFit.veryLoose,
        bodyShape: new BodyShape("pear", []),
        braSize: new ReferenceSize("75B", "75 B"),
        upperBodyReferenceBrand: new ReferenceBrand("brand-up", "Up"),
        lowerBodyReferenceBrand: new ReferenceBrand("brand-low", "Low"),
        shoeReferenceBrand: new ReferenceBrand("brand-shoe", "Shoe"),
        upperBodyReferenceSize: new ReferenceSize("M", "M"),
        lowerBodyReferenceSize: new ReferenceSize("W30", "30"),
        shoeReferenceSize: new ReferenceSize("39", "39"),
        shoeReferenceType: new ReferenceType(12, "Sneaker"),
        shoeWidth: ShoeWidth.wide,
      }),
    );
    const profile = lastRequest<UpdateProfileRequest>().profile;
    // Brands, sizes and the body shape are sent as their keys, the shoe type as its number 12. The
    // profile's gender is not listed, as an update has no such value.
    expect(profile).toMatchObject({
      key: "women",
      height: 170,
      weight: 60,
      age: 31,
      upperBodyPreferredFit: PreferredFitMessage.TIGHTER,
      lowerBodyPreferredFit: PreferredFitMessage.VERY_LOOSE,
      bodyShapeKey: "pear",
      braSize: "75B",
      upperBodyReferenceBrand: "brand-up",
      lowerBodyReferenceBrand: "brand-low",
      shoeReferenceBrandKey: "brand-shoe",
      upperBodyReferenceSize: "M",
      lowerBodyReferenceSize: "W30",
      shoeReferenceSize: "39",
      shoeReferenceTypeId: 12,
      shoeWidth: ShoeWidthMessage.WIDE,
    });
    // Narrows the type for the compiler, since a message field may be undefined.
    if (profile === undefined) throw new Error("no profile sent");
    // `toMatchObject` ignores additional fields, so the absence of the waistband fit needs its own
    // check.
    expect(isFieldSet(profile, ProfileUpdateSchema.field.lowerWaistbandFit)).toBe(false);
  });
});
