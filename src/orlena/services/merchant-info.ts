import { frozenList, Model } from "../../core/value";
import {
  type MerchantDetails_Address,
  MerchantDetails_AddressSchema,
  type MerchantDetails_DetailSection,
  type MerchantDetails_USPSection,
  type MerchantDetails as MerchantDetailsMessage,
} from "../../gen/vdsa_api/services/merchant_info/v1/merchant_info_service_pb";
import { UniqueSellingPointExtension } from "../extension/shared";
import type { UniqueSellingPoint } from "../models/unique-selling-point";
import { orEmpty } from "../proto/or-empty";

/*
 * The merchant that sells one size of a product, as the merchant sheet shows it. `Address`, `USPSection` and
 * `DetailSection` are this module's own: other models and the API messages bear the same names.
 */

/** The merchant's postal address, one line each, in order. */
export class Address extends Model {
  static readonly typeName = "Address";
  static readonly fields = ["lines"] as const;

  readonly lines: readonly string[];

  constructor(lines: Iterable<string>) {
    super();
    this.lines = frozenList(lines);
  }
}

/** The merchant's selling points under their headline. */
export class USPSection extends Model {
  static readonly typeName = "USPSection";
  static readonly fields = ["headline", "usps"] as const;

  readonly usps: readonly UniqueSellingPoint[];

  constructor(
    readonly headline: string,
    usps: Iterable<UniqueSellingPoint>,
  ) {
    super();
    this.usps = frozenList(usps);
  }
}

/** A further block of the merchant sheet: a headline and its text values. */
export class DetailSection extends Model {
  static readonly typeName = "DetailSection";
  static readonly fields = ["headline", "values"] as const;

  readonly values: readonly string[];

  constructor(
    readonly headline: string,
    values: Iterable<string>,
  ) {
    super();
    this.values = frozenList(values);
  }
}

export interface MerchantDetailsFields {
  readonly headline: string;
  readonly address: Address;
  readonly uspSection?: USPSection | null;
  readonly detailSections: Iterable<DetailSection>;
}

/** The merchant's name line, address, selling points (when it has a block of them) and detail sections. */
export class MerchantDetails extends Model {
  static readonly typeName = "MerchantDetails";
  static readonly fields = ["headline", "address", "uspSection", "detailSections"] as const;

  readonly headline: string;
  readonly address: Address;
  readonly uspSection: USPSection | null;
  readonly detailSections: readonly DetailSection[];

  constructor(fields: MerchantDetailsFields) {
    super();
    this.headline = fields.headline;
    this.address = fields.address;
    this.uspSection = fields.uspSection ?? null;
    this.detailSections = frozenList(fields.detailSections);
  }
}

export const AddressExtension = {
  /** The lines in order, empty ones included. */
  toData(address: MerchantDetails_Address): Address {
    return new Address(address.lines);
  },
} as const;

export const USPSectionExtension = {
  toData(section: MerchantDetails_USPSection): USPSection {
    return new USPSection(section.headline, section.usps.map(UniqueSellingPointExtension.toData));
  },
} as const;

export const DetailSectionExtension = {
  /** The values in order, empty ones included. */
  toData(section: MerchantDetails_DetailSection): DetailSection {
    return new DetailSection(section.headline, section.values);
  },
} as const;

export const MerchantDetailsExtension = {
  /** Always an address (without lines when the message has none); the selling points only when carried. */
  toData(details: MerchantDetailsMessage): MerchantDetails {
    return new MerchantDetails({
      headline: details.headline,
      address: AddressExtension.toData(orEmpty(MerchantDetails_AddressSchema, details.address)),
      detailSections: details.detailSections.map(DetailSectionExtension.toData),
      uspSection: details.uspSection === undefined ? null : USPSectionExtension.toData(details.uspSection),
    });
  },
} as const;
