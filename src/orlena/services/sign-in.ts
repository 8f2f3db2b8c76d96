import { CustomerGender } from "../../core/locale/customer-gender";
import { CustomerSession } from "../../core/session";
import { timestampDate } from "../../core/timestamp";
import {
  Customer_CustomerGender,
  type Customer as CustomerMessage,
} from "../../gen/first-stage/vdsa_api/models/customer_pb";
import type { CustomerSession as CustomerSessionMessage } from "../../gen/vdsa_api/models/session_pb";
import type { LogInWithCodeResponse } from "../../gen/vdsa_api/services/authentication/v1/authentication_service_pb";
import type { StreamResponse_Section } from "../../gen/vdsa_api/services/hub_page/hub_page_service_pb";
import {
  OlBrandsSection,
  OlDiscoverMoreSection,
  OlHeroBrandsSection,
  OlOutfitSliderSection,
  OlProductsSection,
  OlReleaseBannerSection,
  OlSpotlightSection,
} from "../extension/hub-sections";
import { CustomerAuth } from "../models/auth";
import { Customer } from "../models/customer";
import type { Section } from "../models/section";

export const CustomerSessionExtension = {
  /** The session's token; an absent session gives an empty token. */
  toData(session: CustomerSessionMessage | undefined): CustomerSession {
    return new CustomerSession(session?.authToken ?? "");
  },
} as const;

const genders: ReadonlyMap<Customer_CustomerGender, CustomerGender> = new Map<
  Customer_CustomerGender,
  CustomerGender
>([
  [Customer_CustomerGender.FEMALE, CustomerGender.female],
  [Customer_CustomerGender.MALE, CustomerGender.male],
  [Customer_CustomerGender.DIVERSE, CustomerGender.diverse],
  [Customer_CustomerGender.NEUTRAL, CustomerGender.neutral],
]);

export const CustomerGenderExtension = {
  /** The gender the customer stated; null when the server leaves it unstated (never a guess). */
  toData(gender: Customer_CustomerGender): CustomerGender | null {
    return genders.get(gender) ?? null;
  },
} as const;

export const CustomerExtension = {
  /** The customer record; a missing birthday stays missing, absent texts are empty. */
  toData(customer: CustomerMessage | undefined): Customer {
    return new Customer(
      Number(customer?.id ?? 0n),
      customer?.birthday === undefined ? null : timestampDate(customer.birthday),
      customer?.isNewCustomer ?? false,
      CustomerGenderExtension.toData(customer?.customerGender ?? Customer_CustomerGender.UNSPECIFIED),
      customer?.email ?? "",
      customer?.emailHash ?? "",
      customer?.firstName ?? "",
      customer?.lastName ?? "",
      customer?.phoneNumber ?? "",
      customer?.authenticationMethod?.type ?? "",
    );
  },
} as const;

export const LogInWithCodeResponseExtension = {
  /** The session and customer that a single-sign-on redirect signed in. */
  toData(response: LogInWithCodeResponse): CustomerAuth {
    return new CustomerAuth(
      CustomerSessionExtension.toData(response.session),
      CustomerExtension.toData(response.customer),
    );
  },
} as const;

/** One streamed part of the hub page: its section (none for a kind the app does not show) and cursor. */
export class HubPageStream {
  constructor(
    readonly section: Section | null,
    /** The cursor for the next part; null when the response carries none (an empty text is a cursor). */
    readonly continuationToken: string | null,
  ) {}
}

export const OlStreamResponseSection = {
  /** The section model of the kind the message names, or null when it names none. */
  toData(section: StreamResponse_Section): Section | null {
    const { type } = section;
    switch (type.case) {
      case "spotlight":
        return OlSpotlightSection.toData(type.value);
      case "heroBrands":
        return OlHeroBrandsSection.toData(type.value);
      case "products":
        return OlProductsSection.toData(type.value);
      case "releaseBanner":
        return OlReleaseBannerSection.toData(type.value);
      case "brands":
        return OlBrandsSection.toData(type.value);
      case "discoverCategory":
        return OlDiscoverMoreSection.toData(type.value);
      case "outfitSlider":
        return OlOutfitSliderSection.toData(type.value);
      default:
        return null;
    }
  },
} as const;
