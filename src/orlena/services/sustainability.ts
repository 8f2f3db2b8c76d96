/*
 * Turns the answer about a product's sustainability into one immutable-by-type model. The mapper
 * converts the nested messages with the mappers of their own features, gathers the results in a
 * plain fields object and hands that to the model's constructor. Cluster and link are filled in
 * when absent, so readers need no null check for them; the certificate is the one part they must
 * check.
 */
import { Model } from "../../core/value";
import { LinkSchema } from "../../gen/vdsa_api/models/media_pb";
import { SustainabilityClusterSchema } from "../../gen/vdsa_api/models/story_pb";
import type { GetProductSustainabilityInfoResponse } from "../../gen/vdsa_api/services/sustainability/v1/sustainability_service_pb";
import { LinkExtension } from "../extension/shared";
import {
  type SustainabilityCertificate,
  SustainabilityCertificateExtension,
  type SustainabilityCluster,
  SustainabilityClusterExtension,
} from "../features/sustainability/sustainability";
import type { Link } from "../models/link";
import { orEmpty } from "../proto/or-empty";

export interface ProductSustainabilityInfoFields {
  readonly headline: string;
  readonly subline: string;
  readonly cluster: SustainabilityCluster;
  readonly cta: Link;
  /**
   * May be left out or null; the constructor stores null for both, so readers have a single absent
   * value to test.
   */
  readonly certificate?: SustainabilityCertificate | null;
}

/** What the sustainability page of a product shows: why it counts as sustainable, and where to read more. */
export class ProductSustainabilityInfo extends Model {
  static readonly typeName = "ProductSustainabilityInfo";
  /**
   * Names the same five properties as the declarations below; keep both in step when one is added
   * or renamed.
   */
  static readonly fields = ["headline", "subline", "cluster", "cta", "certificate"] as const;

  readonly headline: string;
  readonly subline: string;
  readonly cluster: SustainabilityCluster;
  readonly cta: Link;
  readonly certificate: SustainabilityCertificate | null;

  constructor(fields: ProductSustainabilityInfoFields) {
    super();
    this.headline = fields.headline;
    this.subline = fields.subline;
    this.cluster = fields.cluster;
    this.cta = fields.cta;
    this.certificate = fields.certificate ?? null;
  }
}

export const ProductSustainabilityInfoExtension = {
  /** Cluster and call to action always (from empty messages when absent); the certificate only when carried. */
  toData(response: GetProductSustainabilityInfoResponse): ProductSustainabilityInfo {
    // The cluster and link mappers are given a message even when the response has none. An absent
    // certificate is not replaced that way, since a blank certificate could then no longer be told
    // from no certificate.
    return new ProductSustainabilityInfo({
      headline: response.headline,
      subline: response.subline,
      cluster: SustainabilityClusterExtension.toData(orEmpty(SustainabilityClusterSchema, response.cluster)),
      cta: LinkExtension.toData(orEmpty(LinkSchema, response.cta)),
      certificate:
        response.certificate === undefined
          ? null
          : SustainabilityCertificateExtension.toData(response.certificate),
    });
  },
} as const;
