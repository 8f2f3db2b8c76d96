import { storeToken } from "../../stated/store/store-key";
import type { SizeFinderBloc } from "./size-finder-bloc";

/** The store key of the app-wide size-finder bloc, which is made when first asked for. */
export const SizeFinderBlocKey = storeToken<SizeFinderBloc>("SizeFinderBloc");
