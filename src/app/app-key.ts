import { storeToken } from "../stated/store/store-key";
import type { App } from "./app";

/** The store key under which every `App` registers itself. */
export const AppKey = storeToken<App>("App");
