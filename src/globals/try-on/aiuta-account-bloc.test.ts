/*
 * Checks the account's try-on entry from the backend's message to the plug-in's configuration.
 * Rooms are built as protobuf messages, mapped by the page extension and served to a real
 * AiutaAccountBloc through fake ports, while a recording plug-in keeps the configuration it was
 * started with. Tests then act as the plug-in would, calling that configuration's listeners and
 * data provider, and compare the image lists, the run's product map and the recorded port calls.
 * The last group checks fonts, theme and texts without a bloc.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AbAiuta } from "../../ab/ab-aiuta";
import { Country } from "../../core/locale/country";
import { setReporter } from "../../core/report";
import { FittingRoomPageTypeExtension, type FittingRoomResponse } from "../../data/loaders/fitting-room-page";
import { GeneratedImageExtension, GeneratedImageExtension2 } from "../../data/loaders/try-on-body-scan-data";
import {
  FittingRoomResponse_EmptySchema,
  FittingRoomResponse_HistorySchema,
  FittingRoomResponseSchema,
  GeneratedImageSchema,
} from "../../gen/vdsa_api/services/fitting_room/v1/fitting_room_service_pb";
import { ShopConfig } from "../../localization/shop-config";
import { Translations } from "../../localization/translations";
import { RecordingTryOnPlugin, TryOnJwtAuthentication } from "../../platform/partners/try-on";
import { ValueEmitter } from "../../stated/emitter";
import { AiutaAccountBloc } from "./aiuta-account-bloc";
import {
  aiutaFontFamilyName,
  aiutaFontFiles,
  aiutaTextKeys,
  aiutaTheme,
  aiutaTranslations,
} from "./aiuta-customization";

let t: Translations;
beforeAll(async () => {
  // One set of English texts for the German shop serves all tests; ready must resolve before texts
  // are read, as the expected strings are the loaded ones.
  t = new Translations(new ValueEmitter(ShopConfig.germany_en));
  await t.ready;
});
// The reporter is shared by the whole module, so one set by a test would otherwise still receive
// the next test's errors.
afterEach(() => setReporter(undefined));

const image = (id: string) => ({ id, url: `/file/${id}` });
/**
 * A message as the backend sends it, with a bigint product id, whereas image above is a plain
 * object that also serves as the plug-in's image in delete and upload requests.
 */
const generated = (id: string) => create(GeneratedImageSchema, { id, url: `/file/${id}`, productId: 7n });

describe("the fitting room page", () => {
  it("maps a history and an empty room with their images, and fails for a room of no kind", () => {
    const history = FittingRoomPageTypeExtension.toData(
      create(FittingRoomResponseSchema, {
        subscriptionId: "s1",
        generatedImages: [generated("g1"), generated("g2")],
        type: { case: "history", value: create(FittingRoomResponse_HistorySchema) },
      }),
    );
    expect(history.kind).toBe("history");
    expect(history.generatedImages.map((i) => i.id)).toEqual(["g1", "g2"]);
    const empty = FittingRoomPageTypeExtension.toData(
      create(FittingRoomResponseSchema, {
        subscriptionId: "s1",
        customerImages: [image("u1")],
        type: {
          case: "empty",
          value: create(FittingRoomResponse_EmptySchema, {
            headline: "H",
            body: "B",
            cta: { label: "Go", linkTarget: { url: "/b/x" } },
          }),
        },
      }),
    );
    expect(empty).toMatchObject({ kind: "empty", headline: "H", body: "B" });
    expect(empty.customerImages.map((i) => i.id)).toEqual(["u1"]);
    expect(empty.kind === "empty" && empty.cta.linkTarget.url).toBe("/b/x");
    // A message without its type must throw rather than pass for an empty room; in the bloc such
    // an error ends in the error toast.
    expect(() => FittingRoomPageTypeExtension.toData(create(FittingRoomResponseSchema, {}))).toThrow(
      "FittingRoomResponse type not set",
    );
  });

  it("keeps a product id beyond 2^53 through the message and back", () => {
    // 2^60 + 1 has no exact number form: a detour through Number would give 2^60, and the
    // comparison below would fail.
    const big = 2n ** 60n + 1n;
    const message = create(GeneratedImageSchema, { id: "g", url: "/u", productId: big });
    const back = GeneratedImageExtension2.toOrlena(GeneratedImageExtension.toData(message)!);
    expect(back.productId).toBe(big);
  });
});

/**
 * Builds a bloc over recording ports. An Error as the room makes the load reject, control picks
 * the experiment's control variant, and deleteFails makes the backend refuse to delete generated
 * images.
 */
function setUp(room: FittingRoomResponse | Error, { control = false, deleteFails = false } = {}) {
  const plugin = new RecordingTryOnPlugin();
  // The product map knows g1 and g2 but not g3, which historyRoom does contain, so deleting g3
  // also covers an id without an entry.
  const config = {
    aiutaUserConsent: new ValueEmitter(false),
    aiutaGeneratedImageProducts: new Map([
      ["g1", 7],
      ["g2", 7],
    ]),
    abAiuta: { value: control ? AbAiuta.control : AbAiuta.variant1 },
  };
  const calls = {
    deleted: [] as string[][],
    entryReloads: 0,
    errors: [] as string[],
    empty: 0,
    wishlist: [] as number[],
  };
  const bloc = new AiutaAccountBloc({
    data: {
      getFittingRoom: async () => {
        if (room instanceof Error) throw room;
        return room;
      },
      jwtAuth: (id) => new TryOnJwtAuthentication(id, async () => "jwt"),
      onGeneratedImageDeleted: async (ids) => {
        // Throws before recording, so a refused deletion leaves no trace in calls.deleted.
        if (deleteFails) throw new Error("unavailable");
        calls.deleted.push([...ids]);
      },
      // Answers with the image it was given, so an uploaded image keeps its id in the list.
      onCustomerImageCreated: async (i) => ({ image: i }),
      onCustomerImageDeleted: async () => undefined,
    },
    plugin,
    config,
    service: { loadAccountEntryPointData: async () => void calls.entryReloads++ },
    translations: t,
    theme: () => aiutaTheme(Country.germany, true),
    showError: (text) => calls.errors.push(text),
    track: vi.fn(),
    openEmptyPage: () => void calls.empty++,
    toggleWishlist: async (id) => void calls.wishlist.push(id),
    addToBasket: async () => {},
  });
  return { bloc, plugin, config, calls };
}

/**
 * A function rather than a constant, so each test gets a room of its own.
 */
const historyRoom = () =>
  FittingRoomPageTypeExtension.toData(
    create(FittingRoomResponseSchema, {
      subscriptionId: "s1",
      customerImages: [image("u1")],
      generatedImages: [generated("g1"), generated("g2"), generated("g3")],
      type: { case: "history", value: create(FittingRoomResponse_HistorySchema) },
    }),
  );

describe("the account's try-on entry", () => {
  // The room's kind decides, not its images: u1 is present here, yet the invitation opens.
  it("opens the invitation for an empty room without starting the plug-in, even with uploaded photos", async () => {
    const empty = FittingRoomPageTypeExtension.toData(
      create(FittingRoomResponseSchema, {
        customerImages: [image("u1")],
        type: { case: "empty", value: create(FittingRoomResponse_EmptySchema, { headline: "H" }) },
      }),
    );
    const { bloc, plugin, calls } = setUp(empty);
    await bloc.onClick();
    expect(calls.empty).toBe(1);
    // An empty room must return before any configuration is handed to the plug-in.
    expect(plugin.starts).toHaveLength(0);
    expect(bloc.isLoading).toBe(false);
  });

  it("starts the history with the room's images, its subscription and the shop's texts", async () => {
    const { bloc, plugin } = setUp(historyRoom());
    await bloc.onClick();
    const configuration = plugin.lastConfiguration!;
    // The history starts without a product, which is also why the bloc ignores requests to add
    // generated images.
    expect(plugin.starts[0]?.product).toBeNull();
    expect(configuration.authentication.subscriptionId).toBe("s1");
    expect(configuration.dataProvider.generatedImages.value.map((i) => i.id)).toEqual(["g1", "g2", "g3"]);
    expect(configuration.dataProvider.uploadedImages.value.map((i) => i.id)).toEqual(["u1"]);
    expect(configuration.translations.appBarVirtualTryOn).toBe("Virtual Try-on");
  });

  it("shows the error toast and stops loading when the room fails to load", async () => {
    const reported: unknown[] = [];
    // Only report is supplied; the cast lets this partial reporter stand in for the full type.
    setReporter({ report: (e: unknown) => void reported.push(e) } as never);
    const { bloc, calls } = setUp(new Error("FittingRoomResponse type not set"));
    // onClick catches the failure itself, so this await resolves, and its finally block has
    // already ended the loading state.
    await bloc.onClick();
    // The shopper sees the fixed translated text, not the message of the thrown error.
    expect(calls.errors).toEqual(["Something went wrong. Please try again"]);
    expect(bloc.isLoading).toBe(false);
  });

  // Outside the enabled variant the bloc also reloads the account's entry point data after a
  // deletion, hence one reload for control and none otherwise.
  it.each([
    { variant: "the enabled variant", control: false, reloads: 0 },
    { variant: "the control variant", control: true, reloads: 1 },
  ])(
    "deletes images at the backend, then from the list and the run's map, in $variant",
    async ({ control, reloads }) => {
      const { bloc, plugin, config, calls } = setUp(historyRoom(), { control });
      await bloc.onClick();
      const provider = plugin.lastConfiguration!.dataProvider;
      // Of g1, g2 and g3, removing g1 and g3 leaves g2 in the list. The map loses g1, has nothing
      // to lose for g3, and keeps g2.
      await provider.perform({ kind: "deleteGeneratedImages", images: [image("g1"), image("g3")] });
      expect(calls.deleted).toEqual([["g1", "g3"]]);
      expect(provider.generatedImages.value.map((i) => i.id)).toEqual(["g2"]);
      expect([...config.aiutaGeneratedImageProducts.keys()]).toEqual(["g2"]);
      expect(calls.entryReloads).toBe(reloads);
    },
  );

  // The backend is asked first, so its refusal skips the changes to the map and the list. The bloc
  // reports the error and does not rethrow it, so perform still resolves.
  it("keeps the list and the run's map when the deletion fails", async () => {
    setReporter({ report: () => {} } as never);
    const { bloc, plugin, config } = setUp(historyRoom(), { deleteFails: true });
    await bloc.onClick();
    const provider = plugin.lastConfiguration!.dataProvider;
    await provider.perform({ kind: "deleteGeneratedImages", images: [image("g1")] });
    expect(provider.generatedImages.value).toHaveLength(3);
    expect(config.aiutaGeneratedImageProducts.has("g1")).toBe(true);
  });

  it("carries out the history's wishlist and uploaded-photo requests instead of only answering them", async () => {
    const { bloc, plugin, calls } = setUp(historyRoom());
    await bloc.onClick();
    const { listeners, dataProvider } = plugin.lastConfiguration!;
    // The plug-in carries the product id as text; the bloc turns "123" into the number 123 and
    // skips the wishlist when the result is no safe integer.
    const product = { skuId: "123", title: "T", imageUrls: [], brand: "B", inWishlist: false };
    // The answer is a copy of the product with inWishlist flipped, which is how the plug-in learns
    // the new state.
    expect((await listeners.addToWishlist(product)).inWishlist).toBe(true);
    expect(calls.wishlist).toEqual([123]);
    // The bloc uploads only the first image of such a request, so one image is sent here.
    await dataProvider.perform({ kind: "addUploadedImages", images: [image("u2")] });
    await dataProvider.perform({ kind: "selectUploadedImage", image: image("u1") });
    // After u2 is added and u1 selected, u1 stands ahead of u2; the check is on order as well as
    // content.
    expect(dataProvider.uploadedImages.value.map((i) => i.id)).toEqual(["u1", "u2"]);
    await dataProvider.perform({ kind: "deleteUploadedImages", images: [image("u1"), image("u2")] });
    expect(dataProvider.uploadedImages.value).toEqual([]);
  });
});

describe("the plug-in's look and texts", () => {
  it.each([
    { country: Country.cyprus, family: "Inter", files: 4 },
    { country: Country.israel, family: "NotoSansHebrew", files: 4 },
    { country: Country.saudiArabia, family: "NotoSansArabic", files: 4 },
    { country: Country.germany, family: "MarkforVendaro", files: 3 },
  ])("uses $family in $country.name", ({ country, family, files }) => {
    expect(aiutaFontFamilyName(country)).toBe(family);
    const fontFiles = aiutaFontFiles(family);
    expect(fontFiles).toHaveLength(files);
    // The theme must name the same family as the font files, or its text styles would point at a
    // font that isn't supplied.
    expect(aiutaTheme(country, true).typography.titleXL?.fontFamily).toBe(family);
    // The family with three files has no normal weight, so the theme can't count on one there.
    if (files === 3) expect(fontFiles.map((f) => f.weight)).not.toContain("normal");
  });

  // The second argument of aiutaTheme chooses the pictures: false gives the male set, true the
  // female one.
  it("draws the male illustrations unless the shopper browses the women's shop", () => {
    expect(aiutaTheme(Country.germany, false).illustrations.welcome).toBe(
      "assets/images/aiuta/welcome_screen_male.png",
    );
    expect(aiutaTheme(Country.germany, true).illustrations.onboardingBestResultsGood).toEqual([
      "assets/images/aiuta/onboarding_tip_female_1.png",
      "assets/images/aiuta/onboarding_tip_female_2.png",
    ]);
    expect(aiutaTheme(Country.germany, true).colors.accent).toBe("#ffd9232a");
  });

  it("names the 57 texts as the plug-in does, with the consent point and the feedback options as lists", () => {
    const texts = aiutaTranslations(t);
    // The counts differ because lists gather several keys: with the three feedback options in one
    // list, 59 - 3 + 1 = 57. The consent point is a list of one and changes nothing.
    expect(aiutaTextKeys).toHaveLength(59);
    expect(Object.keys(texts)).toHaveLength(57);
    expect(texts.appBarHistory).toBe("History");
    expect(texts.onboardingPageConsentSupplementaryPoints).toEqual([
      t.aiutaOnboardingPageConsentSupplementaryPoint,
    ]);
    expect(texts.feedbackSheetOptions).toEqual([
      "This style isn’t for me",
      "The item looks off",
      "I look different",
    ]);
    expect(texts.onboardingPageConsentFooter).toContain("appvendaro://aiutaprivacypolicy");
  });
});
