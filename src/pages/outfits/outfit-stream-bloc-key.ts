import { storeToken } from "../../stated/store/store-key";
import type { OutfitStreamBloc } from "./outfit-stream-bloc";

/** The store key of the app's one outfit stream; the bloc's module loads with its first use. */
export const OutfitStreamBlocKey = storeToken<OutfitStreamBloc>("OutfitStreamBloc");
