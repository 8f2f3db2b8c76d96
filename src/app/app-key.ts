import type { Restartable } from "../globals/session/session-ports";
import { storeToken } from "../stated/store/store-key";

/** The store key under which every `App` registers itself, as what its services ask of it: a full restart. */
export const AppKey = storeToken<Restartable>("App");
