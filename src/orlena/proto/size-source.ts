import { create } from "@bufbuild/protobuf";
import {
  type SizeSource,
  SizeSource_ShopSchema,
  SizeSource_VendorSchema,
  SizeSourceSchema,
} from "../../gen/first-stage/vdsa_api/models/size_pb";

/** Whether a size run is the shop's or the vendor's; the member that is given is set as an empty message. */
export function sizeSource(args: { shop?: boolean; vendor?: boolean }): SizeSource {
  const message = create(SizeSourceSchema);
  if (args.shop) message.type = { case: "shop", value: create(SizeSource_ShopSchema) };
  if (args.vendor) message.type = { case: "vendor", value: create(SizeSource_VendorSchema) };
  return message;
}
