import { storeToken } from "../../stated/store/store-key";
import type { AiutaService } from "./aiuta-service";

/** The store key of the app-wide try-on service, which is loaded and made when first asked for. */
export const AiutaServiceKey = storeToken<AiutaService>("AiutaService");
