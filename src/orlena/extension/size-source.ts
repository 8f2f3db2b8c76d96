import type { SizeSource as SizeSourceMessage } from "../../gen/vdsa_api/models/size_pb";
import { SizeSource } from "../features/size_selection/size-selection";
import { sizeSource } from "../proto/size-source";

export const OlSiseSourceExtension = {
  /** The size source, or null when the message names neither (a size run then counts as the shop's). */
  toData(source: SizeSourceMessage | undefined): SizeSource | null {
    switch (source?.type.case) {
      case "shop":
        return SizeSource.shop;
      case "vendor":
        return SizeSource.vendor;
      default:
        return null;
    }
  },
} as const;

export const SizeSourceExtension = {
  /** The size source as basket requests send it: exactly one empty member set. */
  toOrlena(source: SizeSource): SizeSourceMessage {
    return source === SizeSource.vendor ? sizeSource({ vendor: true }) : sizeSource({ shop: true });
  },
} as const;
