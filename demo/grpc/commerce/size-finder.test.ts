/** @vitest-environment node */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Bus } from "../../../src/bus/bus";
import { CustomerGender } from "../../../src/core/locale/customer-gender";
import { ClothingCategory } from "../../../src/core/locale/size-finder";
import { CustomerSession } from "../../../src/core/session";
import { loopbackEndpoints, startRecordingServer } from "../../../src/data/backend/backend-test-support";
import { NetworkStatusHolder } from "../../../src/data/backend/network-status";
import { nodeChannel } from "../../../src/data/backend/node-channel-test-support";
import { QuarnService } from "../../../src/data/backend/quarn-service";
import { testConfig } from "../../../src/data/config/config-test-support";
import { testCatalogue } from "../../../src/data/loaders/loader-test-support";
import { Gender } from "../../../src/gen/shared/shared_pb";
import { ProfileAttribute } from "../../../src/gen/vdsa_api/models/size_pb";
import { SizeFinderService } from "../../../src/grpc_services/size-finder-service";
import { TwoDimensionalSizeSystem } from "../../../src/models/size-finder/size-systems";
import { DemoSizeFinderProfiles, registerSizeFinderService } from "./size-finder";

// Runs the app's size finder client against the demo's size finder on a loopback server, so each
// answer passes through the real request and response messages. The server and its profile store
// live for the whole suite, while the client and its customer session are made anew for each test.
// What a test writes through the client it reads back through the client, or straight from the
// store, which runs in the same process.
describe("the demo size finder", () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  let quarn: QuarnService;
  let service: SizeFinderService;
  // Handed to the server below and kept here as well, so that a test can ask the store directly
  // what a profile lacks.
  const profiles = new DemoSizeFinderProfiles();
  beforeAll(async () => {
    server = await startRecordingServer([
      (router) => registerSizeFinderService(router, testCatalogue, profiles),
    ]);
  });
  afterAll(() => server.server.close());
  beforeEach(async () => {
    const config = await testConfig({ endpoints: loopbackEndpoints(server.server.url) });
    // The store keeps profiles by session token and is not emptied between tests; a fresh token
    // gives each test two empty profiles.
    config.session.value = new CustomerSession(`customer-${Math.random()}`);
    quarn = new QuarnService(config, new Bus(), {
      channelFactory: nodeChannel,
      networkStatus: new NetworkStatusHolder(),
    });
    service = new SizeFinderService(quarn);
  });
  afterEach(() => quarn.dispose());

  it("keeps a female and a male profile per customer and stores their answers", async () => {
    const [female, male] = await service.getProfiles();
    expect([female?.gender, male?.gender]).toEqual([CustomerGender.female, CustomerGender.male]);
    await service.updateProfile(female!.copyWith({ height: 170, weight: 60 }));
    const [again] = await service.getProfiles();
    expect([again?.height, again?.weight, again?.age]).toEqual([170, 60, null]);
    // Deleting puts an empty profile with the same key and gender in the old one's place, so the
    // female profile still comes first and only its answers are gone.
    await service.deleteProfile(female!.key);
    expect((await service.getProfiles())[0]?.height).toBeNull();
  });

  it("keeps a body shape's parts, and tells which basic answers a customer still lacks", async () => {
    const [female] = await service.getProfiles();
    const step = await service.getBodyShapeImages(CustomerGender.female, 170, 60);
    // Third hip option and first belly option: the key is "wide-flat", which the server splits
    // into hip 3 and belly 1 when the profile is stored.
    const shape = step!.options[2]!.secondStep.options[0]!.bodyShape;
    await service.updateProfile(female!.copyWith({ height: 170, bodyShape: shape }));
    const [again] = await service.getProfiles();
    expect(again?.bodyShape?.parts.map((p) => p.option.name)).toEqual(["hipWide", "bellyFlat"]);
    const token = (quarn.requestConfig.session.value as { authToken: string }).authToken;
    // Height was stored above, so of the required answers only weight is open; age is merely
    // suggested.
    expect(profiles.missingAnswers(token, Gender.FEMALE)).toEqual({
      required: [ProfileAttribute.WEIGHT],
      suggested: [ProfileAttribute.AGE],
    });
    await service.updateProfile(again!.copyWith({ weight: 60, age: 30 }));
    expect(profiles.missingAnswers(token, Gender.FEMALE)).toBeNull();
  });

  it("offers brands with logos, sizes of each category, shoe types and body shapes", async () => {
    const brands = await service.getBrands(ClothingCategory.upper, CustomerGender.female);
    expect(brands.length).toBeGreaterThanOrEqual(6);
    expect(brands.every((brand) => brand.logo !== null)).toBe(true);
    // Trousers are sized by two numbers, such as 30/32, hence the two-dimensional system.
    const [trousers] = await service.getSizes(brands[0]!.key, ClothingCategory.lower, CustomerGender.female);
    expect(trousers).toBeInstanceOf(TwoDimensionalSizeSystem);
    // A brand offers the shoe types it sells for the gender (in this catalogue Vesa sells women's sneakers).
    const vesa = brands.find((brand) => brand.name === "Vesa")!.key;
    const women = await service.getShoeTypes(vesa, CustomerGender.female);
    // Named as the shop of the call names its shoes: outside a call, the default (German) shop.
    expect(women.map((t) => t.name)).toEqual(["Sneaker"]);
    expect(women[0]?.models.map((m) => m.name)).toEqual(["Runner", "Court"]);
    expect(await service.getShoeTypes(vesa, CustomerGender.male)).toEqual([]);
    expect(await service.getBodyShapeImages(CustomerGender.female, 170, 60)).not.toBeNull();
  });

  it("recommends the middle size of a product most", async () => {
    // With three or more sizes the middle one has a neighbour on either side to beat.
    const product = testCatalogue.products.find((p) => p.variants.length >= 3)!;
    const [recommendation] = await service.getProductsSizeRecommendations([product.id], "p");
    // The same index as the server computes: of five sizes, index 2 scores 85, its neighbours 55
    // and the outer ones 25. For a rarely sold product the scores are 30 and 5, so the middle
    // still wins.
    const middle = product.variants[Math.floor(product.variants.length / 2)]!;
    const best = [...(recommendation?.recommendations ?? [])].sort((a, b) => b.fitScore - a.fitScore)[0];
    expect(best?.variantId).toBe(middle.id);
  });
});
