import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { Gender } from "../../../src/gen/shared/shared_pb";
import {
  BodyShapePart,
  ClothingCategory,
  GetBodyShapeImagesResponseSchema,
  GetBrandsResponseSchema,
  GetProfilesResponseSchema,
  GetShoeTypesResponseSchema,
  GetSizeRecommendationsResponseSchema,
  GetSizeSystemResponseSchema,
  OneDimensionalSizeSystemSchema,
  OneDimensionalSizeSystemType,
  type Profile,
  ProfileSchema,
  type ProfileUpdate,
  SelectedBodyShapePartSchema,
  type Size,
  SizeFinder,
  SizeSystemSchema,
  TwoDimensionalSizeSystemSchema,
  TwoDimensionalSizeSystemType,
} from "../../../src/gen/sizefinder/v1/size_finder_service_pb";
import { ProfileAttribute } from "../../../src/gen/vdsa_api/models/size_pb";
import type { DemoCatalogue } from "../../catalogue";
import { shownName } from "../../shop/shop-policy";

/**
 * Whether the size finder has too little data on a product to recommend a size with confidence: one sold
 * rarely (the least popular twentieth of the catalogue). Its sizes get weak fit scores, so the size finder
 * names no size for it.
 */
/** The fit score of the size the size finder finds to fit best, on a product it knows well enough. */
export const demoSizeFinderBestFit = 85;

export function demoSizeFinderLacksData(product: { readonly popularity: number }): boolean {
  return product.popularity < 0.05;
}

/** The sizes the demo's reference brands offer, by clothing category. */
const clothingSizes = ["XS", "S", "M", "L", "XL"];
const shoeSizes = ["37", "38", "39", "40", "41", "42", "43", "44"];
/** The shoe sizes in the other systems: the same feet, counted from US 6 and UK 4. */
const shoeSizeSystems = [
  { type: OneDimensionalSizeSystemType.SHOES_EU, suffix: "", labels: shoeSizes },
  {
    type: OneDimensionalSizeSystemType.SHOES_US,
    suffix: "us",
    labels: shoeSizes.map((s) => String(Number(s) - 31)),
  },
  {
    type: OneDimensionalSizeSystemType.SHOES_UK,
    suffix: "uk",
    labels: shoeSizes.map((s) => String(Number(s) - 33)),
  },
];
const trouserSizes = [
  ["30", "32"],
  ["30", "34"],
  ["32", "32"],
  ["32", "34"],
  ["34", "34"],
];
const braSizes = [
  ["70", "A"],
  ["70", "B"],
  ["75", "B"],
  ["75", "C"],
  ["80", "C"],
];
/**
 * The shoe types (ids 1 to 3), of the catalogue's shoe kinds; sneakers come in two models. A brand offers the
 * types it sells for the shopper's gender: one without shoes for that gender has none to offer.
 */
const shoeTypes = ["Sneakers", "Boots", "Sandals"];
const shoeKinds = ["sneakers", "boots", "sandals"];
const genderGroups = new Map<Gender, string>([
  [Gender.FEMALE, "female"],
  [Gender.MALE, "male"],
  [Gender.KIDS, "kids"],
]);
const shoeModels = [
  { id: 11, name: "Runner", typeId: 1 },
  { id: 12, name: "Court", typeId: 1 },
];
/** The name of a shoe type or model id; none for an unknown id. */
const shoeStyleName = (id: number): string | undefined =>
  shoeTypes[id - 1] ?? shoeModels.find((m) => m.id === id)?.name;

/** The two body-shape steps: hips, then for each hip the belly; the body shape's key names both. */
const hipShapes = ["narrow", "normal", "wide"] as const;
const bellyShapes = ["flat", "normal", "round"] as const;

/** The parts of a body shape's key ("wide-round"); none for another key. */
function bodyShapeParts(key: string) {
  const [hip, belly] = key.split("-");
  const hipIndex = hipShapes.indexOf(hip as (typeof hipShapes)[number]);
  const bellyIndex = bellyShapes.indexOf(belly as (typeof bellyShapes)[number]);
  if (hipIndex < 0 || bellyIndex < 0) return [];
  return [
    { part: BodyShapePart.HIP, label: { label: { case: "hip" as const, value: hipIndex + 1 } } },
    { part: BodyShapePart.BELLY, label: { label: { case: "belly" as const, value: bellyIndex + 1 } } },
  ];
}

const shapePicture = (half: number, waist: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="103" height="103" viewBox="0 0 103 103">` +
  `<path d="M${51 - half + 6} 12h${2 * (half - 6)}l6 30 ${waist - half} 20 ${half - waist} 30` +
  `h-${2 * half}l${half - waist}-30-${half - waist}-20z" fill="#d9d9d9"/></svg>`;

/** The body-shape pictures by their path below `/img/`: a figure as wide as its hips and belly. */
export const sizeFinderShapePictures: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    hipShapes.flatMap((hip, h) => [
      [`size-finder/hip-${hip}.svg`, shapePicture(14 + 6 * h, 10 + 6 * h)],
      ...bellyShapes.map((belly, b) => [
        `size-finder/belly-${hip}-${belly}.svg`,
        shapePicture(14 + 6 * h, 8 + 6 * h + 5 * b),
      ]),
    ]),
  ),
);

/**
 * The size finder of the demo: one profile per target group (female and male) for each signed-in customer,
 * kept in memory, the catalogue's first brands as reference brands, fixed size systems per category, shoe
 * types, two-step body-shape pictures, and size recommendations that favour the middle size of a product.
 * A call without a customer session is refused, as the real service does.
 */
/** The answer of one size system; the app reads the list, older clients the single system. */
function sizeSystemAnswer(system: MessageInitShape<typeof SizeSystemSchema>) {
  const message = create(SizeSystemSchema, system);
  return create(GetSizeSystemResponseSchema, { sizeSystem: message, sizeSystems: [message] });
}

/** The size-finder profiles of the signed-in customers, by their session token: one per target group. */
export class DemoSizeFinderProfiles {
  readonly #profiles = new Map<string, Profile[]>();

  /** A customer's profiles, made empty on first use; a call without a customer session is refused. */
  of(session: { authToken: string } | undefined): Profile[] {
    if (session === undefined || session.authToken === "")
      throw new ConnectError("Size finder is only available for logged-in users", Code.Unauthenticated);
    let own = this.#profiles.get(session.authToken);
    if (own === undefined) {
      own = [
        create(ProfileSchema, { key: `${session.authToken}-female`, gender: Gender.FEMALE }),
        create(ProfileSchema, { key: `${session.authToken}-male`, gender: Gender.MALE }),
      ];
      this.#profiles.set(session.authToken, own);
    }
    return own;
  }

  /** Whether the customer's profile of the target group has the height and weight that a fit needs. */
  knowsFit(authToken: string, group: "female" | "male"): boolean {
    const gender = group === "male" ? Gender.MALE : Gender.FEMALE;
    const profile = this.#profiles.get(authToken)?.find((p) => p.gender === gender);
    return Boolean(profile?.height && profile.weight);
  }

  /**
   * The basic answers a customer's profile of the gender still lacks (height and weight required, age
   * suggested); none when nothing is missing.
   */
  missingAnswers(
    authToken: string,
    gender: Gender,
  ): { required: ProfileAttribute[]; suggested: ProfileAttribute[] } | null {
    const profile = this.of({ authToken }).find((p) => p.gender === gender);
    if (profile === undefined) return null;
    const required = [
      ...(profile.height ? [] : [ProfileAttribute.HEIGHT]),
      ...(profile.weight ? [] : [ProfileAttribute.WEIGHT]),
    ];
    const suggested = profile.age ? [] : [ProfileAttribute.AGE];
    return required.length + suggested.length === 0 ? null : { required, suggested };
  }
}

/** The demo backend's profiles, which the size selections and the product pages consult too. */
export const demoSizeFinderProfiles = new DemoSizeFinderProfiles();

export function registerSizeFinderService(
  router: ConnectRouter,
  catalogue: DemoCatalogue,
  profiles = demoSizeFinderProfiles,
): void {
  const profilesOf = (session: { authToken: string } | undefined) => profiles.of(session);
  const brands = catalogue.brands.filter((b) => b.logoHash !== null).slice(0, 10);
  const brandByKey = new Map(brands.map((b) => [b.slug, b]));
  /** The shoe kinds a brand sells for a gender, as its products in the catalogue show. */
  const shoeKindsOf = (brandKey: string, gender: Gender): Set<string> => {
    const brand = brandByKey.get(brandKey);
    const group = genderGroups.get(gender);
    const kinds = new Set<string>();
    if (brand === undefined || group === undefined) return kinds;
    for (const product of catalogue.products) {
      if (product.brandId !== brand.id || String(product.targetGroup) !== group) continue;
      const kind = catalogue.categoryById.get(product.categoryId)?.kind;
      if (kind && shoeKinds.includes(kind)) kinds.add(kind);
    }
    return kinds;
  };
  const sizeOf = (key: string | undefined): Size | undefined => {
    if (key === undefined) return undefined;
    const [, , first, second] = key.split(":");
    if (second !== undefined) {
      return {
        $typeName: "sizefinder.v1.Size",
        size: {
          case: "twoDimensional",
          value: {
            $typeName: "sizefinder.v1.TwoDimensionalSize",
            key,
            label: `${first}/${second}`,
            firstDimensionLabel: first ?? "",
            secondDimensionLabel: second,
          },
        },
      };
    }
    return {
      $typeName: "sizefinder.v1.Size",
      size: {
        case: "oneDimensional",
        value: { $typeName: "sizefinder.v1.OneDimensionalSize", key, label: first ?? key },
      },
    };
  };
  const brandMessage = (key: string | undefined) => {
    const brand = key === undefined ? undefined : brandByKey.get(key);
    return brand === undefined
      ? undefined
      : { $typeName: "sizefinder.v1.Brand" as const, key: brand.slug, name: brand.name, images: [] };
  };

  /** Applies an update to the stored profile of its key. */
  const apply = (own: Profile[], update: ProfileUpdate) => {
    const profile = own.find((p) => p.key === update.key);
    if (profile === undefined) throw new ConnectError(`no profile ${update.key}`, Code.NotFound);
    if (update.height !== undefined) profile.height = update.height;
    if (update.weight !== undefined) profile.weight = update.weight;
    if (update.age !== undefined) profile.age = update.age;
    profile.upperBodyPreferredFit = update.upperBodyPreferredFit;
    profile.lowerBodyPreferredFit = update.lowerBodyPreferredFit;
    profile.shoeWidth = update.shoeWidth;
    if (update.bodyShapeKey !== undefined)
      profile.bodyShape = {
        $typeName: "sizefinder.v1.ProfileBodyShape",
        key: update.bodyShapeKey,
        imageUrl: "",
        parts: bodyShapeParts(update.bodyShapeKey).map((part) => create(SelectedBodyShapePartSchema, part)),
      };
    if (update.upperBodyReferenceBrand !== undefined)
      profile.upperBodyReferenceBrand = brandMessage(update.upperBodyReferenceBrand);
    if (update.lowerBodyReferenceBrand !== undefined)
      profile.lowerBodyReferenceBrand = brandMessage(update.lowerBodyReferenceBrand);
    if (update.shoeReferenceBrandKey !== undefined)
      profile.shoeReferenceBrand = brandMessage(update.shoeReferenceBrandKey);
    if (update.braSize !== undefined) profile.braSize = sizeOf(update.braSize);
    if (update.upperBodyReferenceSize !== undefined)
      profile.upperBodyReferenceSize = sizeOf(update.upperBodyReferenceSize);
    if (update.lowerBodyReferenceSize !== undefined)
      profile.lowerBodyReferenceSize = sizeOf(update.lowerBodyReferenceSize);
    if (update.shoeReferenceSize !== undefined) profile.shoeReferenceSize = sizeOf(update.shoeReferenceSize);
    if (update.shoeReferenceTypeId !== undefined) {
      const name = shoeStyleName(update.shoeReferenceTypeId);
      profile.shoeReferenceType =
        name === undefined
          ? undefined
          : { $typeName: "sizefinder.v1.Style", id: update.shoeReferenceTypeId, name };
    }
  };

  router.service(SizeFinder, {
    getProfiles(request) {
      // The stored shoe type keeps its English name; the answer names it as the shop of the call does.
      const profiles = profilesOf(request.session).map((profile) =>
        profile.shoeReferenceType === undefined
          ? profile
          : {
              ...profile,
              shoeReferenceType: {
                ...profile.shoeReferenceType,
                name: shownName(profile.shoeReferenceType.name),
              },
            },
      );
      return create(GetProfilesResponseSchema, { profiles });
    },
    updateProfile(request) {
      const own = profilesOf(request.session);
      if (request.profile !== undefined) apply(own, request.profile);
      return {};
    },
    deleteProfile(request) {
      const own = profilesOf(request.session);
      const index = own.findIndex((p) => p.key === request.profileKey);
      if (index >= 0)
        own[index] = create(ProfileSchema, { key: own[index]!.key, gender: own[index]!.gender });
      return {};
    },
    getSizeRecommendations(request) {
      profilesOf(request.session);
      return create(GetSizeRecommendationsResponseSchema, {
        sizeRecommendations: request.productIds.flatMap((id) => {
          const product = catalogue.productById.get(id);
          if (product === undefined || product.variants.length === 0) return [];
          const middle = Math.floor(product.variants.length / 2);
          const best = demoSizeFinderLacksData(product) ? 30 : demoSizeFinderBestFit;
          return [
            {
              productId: id,
              sizeRecommendations: product.variants.map((variant, i) => ({
                variantId: variant.id,
                fitScore: Math.max(5, best - 30 * Math.abs(i - middle)),
                isInStock: variant.quantity > 0,
                isRecommendedForPurchase: i === middle,
                showScoreBadge: i === middle,
              })),
            },
          ];
        }),
      });
    },
    getBrands(request) {
      profilesOf(request.session);
      return create(GetBrandsResponseSchema, {
        brands: [...brands]
          .sort((a, b) => a.name.localeCompare(b.name))
          .map((b) => ({ key: b.slug, name: b.name, images: [{ type: "logo", hash: b.logoHash ?? "" }] })),
      });
    },
    getSizeSystem(request) {
      profilesOf(request.session);
      const key = (labels: readonly string[]) =>
        `${request.brandKey}:${request.category}:${labels.join(":")}`;
      if (request.category === ClothingCategory.LOWER || request.category === ClothingCategory.BRA) {
        const bra = request.category === ClothingCategory.BRA;
        return sizeSystemAnswer({
          sizeSystem: {
            case: "twoDimensional",
            value: create(TwoDimensionalSizeSystemSchema, {
              type: bra ? TwoDimensionalSizeSystemType.BRAS : TwoDimensionalSizeSystemType.PANTS,
              sizes: (bra ? braSizes : trouserSizes).map(([first, second]) => ({
                key: key([first!, second!]),
                label: `${first}/${second}`,
                firstDimensionLabel: first,
                secondDimensionLabel: second,
              })),
            }),
          },
        });
      }
      if (request.category === ClothingCategory.SHOES) {
        const systems = shoeSizeSystems.map(({ type, suffix, labels }) =>
          create(SizeSystemSchema, {
            sizeSystem: {
              case: "oneDimensional",
              value: create(OneDimensionalSizeSystemSchema, {
                key: `${request.brandKey}:${request.category}${suffix}`,
                type,
                sizes: labels.map((label) => ({
                  key: `${request.brandKey}:${request.category}${suffix}:${label}`,
                  label,
                })),
              }),
            },
          }),
        );
        return create(GetSizeSystemResponseSchema, { sizeSystem: systems[0], sizeSystems: systems });
      }
      return sizeSystemAnswer({
        sizeSystem: {
          case: "oneDimensional",
          value: create(OneDimensionalSizeSystemSchema, {
            key: `${request.brandKey}:${request.category}`,
            type: OneDimensionalSizeSystemType.CONFECTION,
            sizes: clothingSizes.map((label) => ({ key: key([label]), label })),
          }),
        },
      });
    },
    getShoeTypes(request) {
      profilesOf(request.session);
      const sold = shoeKindsOf(request.brandKey, request.gender);
      return create(GetShoeTypesResponseSchema, {
        shoeTypes: shoeTypes.flatMap((name, i) =>
          sold.has(shoeKinds[i]!)
            ? [
                {
                  id: i + 1,
                  name: shownName(name),
                  models: shoeModels.filter((m) => m.typeId === i + 1).map(({ id, name }) => ({ id, name })),
                },
              ]
            : [],
        ),
      });
    },
    getBodyShapeImages(request) {
      profilesOf(request.session);
      return create(GetBodyShapeImagesResponseSchema, {
        firstStep: {
          part: BodyShapePart.HIP,
          options: hipShapes.map((hip, h) => ({
            imageUrl: `/img/size-finder/hip-${hip}.svg`,
            label: { label: { case: "hip" as const, value: h + 1 } },
            secondStep: {
              part: BodyShapePart.BELLY,
              options: bellyShapes.map((belly, b) => ({
                imageUrl: `/img/size-finder/belly-${hip}-${belly}.svg`,
                bodyShape: `${hip}-${belly}`,
                label: { label: { case: "belly" as const, value: b + 1 } },
                parts: bodyShapeParts(`${hip}-${belly}`),
              })),
            },
          })),
        },
      });
    },
  });
}
