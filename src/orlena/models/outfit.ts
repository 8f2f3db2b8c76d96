import type { Timestamp } from "@bufbuild/protobuf/wkt";
import type { ImageModel } from "../../core/images/image-model";
import { frozenList, Model } from "../../core/value";

export interface OutfitFields {
  readonly id: bigint;
  readonly name: string;
  readonly path: string;
  readonly publishedAt: Timestamp;
  readonly images: Iterable<ImageModel>;
  readonly subline?: string | null;
}

/** A curated look as the page API teases it. */
export class Outfit extends Model {
  static readonly typeName = "Outfit";
  static readonly fields = ["id", "name", "path", "publishedAt", "images", "subline"] as const;

  readonly id: bigint;
  readonly name: string;
  /** The app path of the outfit page. */
  readonly path: string;
  /** The publication time (UTC, microsecond precision). */
  readonly publishedAt: Timestamp;
  readonly images: readonly ImageModel[];
  /** A short description. */
  readonly subline: string | null;

  constructor(fields: OutfitFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.path = fields.path;
    this.publishedAt = fields.publishedAt;
    this.images = frozenList(fields.images);
    this.subline = fields.subline ?? null;
  }
}
