/*
 * Runs the sign-in mappers on hand-built messages and checks the app models that come out. The
 * customer cases go from single gender values to a whole customer record and then to the login
 * answer, whose mapper combines a session and a customer. The hub page cases check only which
 * model class a streamed section becomes, not its contents. Messages left empty show what each
 * mapper falls back to.
 */
import { describe, expect, it } from "vitest";
import { CustomerGender } from "../../core/locale/customer-gender";
import { Customer_CustomerGender, CustomerSchema } from "../../gen/vdsa_api/models/customer_pb";
import { LogInWithCodeResponseSchema } from "../../gen/vdsa_api/services/authentication/v1/authentication_service_pb";
import { StreamResponse_SectionSchema } from "../../gen/vdsa_api/services/hub_page/hub_page_service_pb";
import { wire } from "../extension/wire-test-support";
import {
  BrandsSection,
  DiscoverCategorySection,
  HeroBrandsSection,
  OutfitSliderSection,
  ProductsSection,
  ReleaseBannerSection,
  SpotlightSection,
} from "../models/hub-sections";
import {
  CustomerExtension,
  CustomerGenderExtension,
  LogInWithCodeResponseExtension,
  OlStreamResponseSection,
} from "./sign-in";

describe("customer mappers", () => {
  // The four stated genders are found in the mapper's lookup table; UNSPECIFIED has no entry
  // there, so the lookup misses and gives null.
  it.each([
    [Customer_CustomerGender.UNSPECIFIED, null],
    [Customer_CustomerGender.FEMALE, CustomerGender.female],
    [Customer_CustomerGender.MALE, CustomerGender.male],
    [Customer_CustomerGender.DIVERSE, CustomerGender.diverse],
    [Customer_CustomerGender.NEUTRAL, CustomerGender.neutral],
  ])("maps the gender %s to %s, an unstated one to none", (gender, expected) => {
    expect(CustomerGenderExtension.toData(gender)).toBe(expected);
  });

  it("keeps a missing birthday missing and reads every field", () => {
    const customer = CustomerExtension.toData(
      wire(CustomerSchema, {
        id: 42n,
        firstName: "Ada",
        email: "a@b.example",
        birthday: { seconds: 86_400n },
        isNewCustomer: true,
        customerGender: Customer_CustomerGender.MALE,
        authenticationMethod: { type: "sso" },
      }),
    );
    // 86,400 seconds are one day after the epoch, hence 2 January 1970. The bigint id 42n becomes
    // the plain number 42, and the last name, which was not set, reads as an empty text.
    expect(customer.toJson()).toMatchObject({
      userId: 42,
      birthDate: "1970-01-02T00:00:00.000Z",
      isNewCustomer: true,
      gender: "male",
      email: "a@b.example",
      firstName: "Ada",
      lastName: "",
      authenticationMethod: "sso",
    });
    // A birthday is a message of its own, so leaving it out gives null rather than the epoch date.
    const bare = CustomerExtension.toData(wire(CustomerSchema, {}));
    expect([bare.birthDate, bare.gender, bare.authenticationMethod]).toEqual([null, null, ""]);
  });

  it("signs in with code: an absent session gives an empty token; the text form hides it", () => {
    const auth = LogInWithCodeResponseExtension.toData(wire(LogInWithCodeResponseSchema, {}));
    expect(auth.session.authToken).toBe("");
    const withToken = LogInWithCodeResponseExtension.toData(
      wire(LogInWithCodeResponseSchema, { session: { authToken: "secret-jwt" } }),
    );
    expect(withToken.session.authToken).toBe("secret-jwt");
    // String() is what a log line or template would use, so the token must not appear in it even
    // though the field still holds it.
    expect(String(withToken)).not.toContain("secret-jwt");
  });
});

describe("OlStreamResponseSection", () => {
  // The kind name and the model name need not match their mapper: "discoverCategory" goes through
  // OlDiscoverMoreSection, yet must give a DiscoverCategorySection.
  it.each([
    ["spotlight", SpotlightSection],
    ["heroBrands", HeroBrandsSection],
    ["products", ProductsSection],
    ["releaseBanner", ReleaseBannerSection],
    ["brands", BrandsSection],
    ["discoverCategory", DiscoverCategorySection],
    ["outfitSlider", OutfitSliderSection],
  ] as const)("maps the %s kind to its section model", (kind, model) => {
    // An empty value is enough, because the switch looks at the case alone. The cast is needed as
    // kind is a union here, which the typed initialiser cannot match to one value type.
    const section = wire(StreamResponse_SectionSchema, { type: { case: kind, value: {} } } as never);
    expect(OlStreamResponseSection.toData(section)).toBeInstanceOf(model);
  });

  it("gives nothing for a section of no kind", () => {
    expect(OlStreamResponseSection.toData(wire(StreamResponse_SectionSchema, {}))).toBeNull();
  });
});
