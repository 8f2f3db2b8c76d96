import { storeToken } from "../stated/store/store-key";
import type { SizeFinderService } from "./size-finder-service";

/** The store key of the size-finder service wrapper, which is made when first asked for. */
export const SizeFinderServiceKey = storeToken<SizeFinderService>("SizeFinderService");
