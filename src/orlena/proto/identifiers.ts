import { create } from "@bufbuild/protobuf";
import {
  type BrandIdentifier,
  BrandIdentifierSchema,
  type CategoryIdentifier,
  CategoryIdentifierSchema,
  type DeferredElement,
  DeferredElementSchema,
  type Pagination,
  PaginationSchema,
  type ProductIdentifier,
  ProductIdentifierSchema,
} from "../../gen/first-screen/vdsa_api/models/identifiers_pb";
import { toInt64 } from "./int64";

type Int64 = bigint | number;

/**
 * A brand named by id or by slug; the app knows a brand by one of the two and gives only that one.
 * @internal Tests build brand messages with it.
 */
export function brandIdentifier(args: { id?: Int64; slug?: string }): BrandIdentifier {
  const message = create(BrandIdentifierSchema);
  if (args.id !== undefined) message.identifier = { case: "id", value: toInt64(args.id) };
  if (args.slug !== undefined) message.identifier = { case: "slug", value: args.slug };
  return message;
}

/** A category named by its id, the only form the app sends. */
export function categoryIdentifier(id: Int64): CategoryIdentifier {
  return create(CategoryIdentifierSchema, { identifier: { case: "id", value: toInt64(id) } });
}

export function productIdentifier(id: Int64): ProductIdentifier {
  return create(ProductIdentifierSchema, { identifier: { case: "id", value: toInt64(id) } });
}

/** The slice of a stream a request asks for; both fields are always set, a first page with offset 0. */
export function pagination(args: { limit: Int64; offset: Int64 }): Pagination {
  return create(PaginationSchema, { limit: toInt64(args.limit), offset: toInt64(args.offset) });
}

/** The reference of a deferred section, sent back unchanged to load its content. */
export function deferredElement(url: string): DeferredElement {
  return create(DeferredElementSchema, { url });
}
