/*
 * Converts protobuf messages about a product's sustainability into plain model objects that the
 * rest of the app can hold. The model classes come first, each naming its properties for the
 * shared Model base; the extension objects below them build those models from messages. A cluster
 * is converted together with its attributes, one model per message attribute, and icons go through
 * OlImage with a fully transparent background.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import { Color } from "../../../core/color";
import type { ImageModel } from "../../../core/images/image-model";
import { frozenList, Model } from "../../../core/value";
import {
  type SustainabilityCertificate as SustainabilityCertificateMessage,
  SustainabilityCertificateSchema,
  type SustainabilityCluster_SustainabilityAttribute,
  type SustainabilityCluster as SustainabilityClusterMessage,
} from "../../../gen/vdsa_api/models/story_pb";
import { OlImage } from "../../extension/shared";

/** Icons of sustainability information are drawn on a transparent background. */
const transparent = Color.fromARGB32(0x00000000);

/** A sustainability certificate of a product. */
export class SustainabilityCertificate extends Model {
  static readonly typeName = "SustainabilityCertificate";
  static readonly fields = ["name", "headline", "icon", "licence"] as const;

  constructor(
    readonly name: string,
    readonly headline: string,
    readonly icon: ImageModel | null = null,
    readonly licence: string | null = null,
  ) {
    super();
  }
}

/** One labelled attribute of a sustainability cluster. */
export class SustainabilityClusterAttribute extends Model {
  static readonly typeName = "SustainabilityClusterAttribute";
  static readonly fields = ["label", "text"] as const;

  constructor(
    readonly label: string,
    readonly text: string,
  ) {
    super();
  }
}

/** A group of sustainability attributes of a product. */
export class SustainabilityCluster extends Model {
  static readonly typeName = "SustainabilityCluster";
  static readonly fields = ["icon", "name", "description", "attributes"] as const;

  /**
   * Declared apart from the constructor parameters because the input may be any iterable, while
   * the stored value is a readonly list.
   */
  readonly attributes: readonly SustainabilityClusterAttribute[];

  constructor(
    readonly icon: ImageModel,
    readonly name: string,
    readonly description: string,
    attributes: Iterable<SustainabilityClusterAttribute>,
  ) {
    super();
    // A one-shot iterable such as a generator is used up here, so callers should read the list
    // from the model afterwards.
    this.attributes = frozenList(attributes);
  }
}

export const SustainabilityCertificateExtension = {
  /** The icon (on transparent) and the licence only when carried. */
  toData(certificate: SustainabilityCertificateMessage): SustainabilityCertificate {
    // Absence becomes null for both optional parts, but is detected differently: an absent icon is
    // undefined, while the licence needs isFieldSet because its property reads as a string even
    // when unset.
    return new SustainabilityCertificate(
      certificate.name,
      certificate.headline,
      certificate.icon === undefined
        ? null
        : OlImage.toData(certificate.icon, { backgroundColor: transparent }),
      isFieldSet(certificate, SustainabilityCertificateSchema.field.licence) ? certificate.licence : null,
    );
  },
} as const;

export const SustainabilityClusterAttributeExtension = {
  // Passed unbound to map by the cluster conversion, so it must not use `this`.
  toData(attribute: SustainabilityCluster_SustainabilityAttribute): SustainabilityClusterAttribute {
    return new SustainabilityClusterAttribute(attribute.label, attribute.text);
  },
} as const;

export const SustainabilityClusterExtension = {
  /** The cluster; its icon is always built (an absent one has an empty address), attributes keep their order. */
  toData(cluster: SustainabilityClusterMessage): SustainabilityCluster {
    return new SustainabilityCluster(
      OlImage.toData(cluster.icon, { backgroundColor: transparent }),
      cluster.name,
      cluster.description,
      cluster.attributes.map(SustainabilityClusterAttributeExtension.toData),
    );
  },
} as const;
