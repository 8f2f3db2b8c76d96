/**
 * The store key of the Apple and social sign-in data, apart from its class so that the app can register the
 * entry without loading the sign-in code.
 */
import { storeToken } from "../../stated/store/store-key";
import type { ThirdPartyAuthenticationData } from "./third-party-auth";

export const ThirdPartyAuthenticationDataKey = storeToken<ThirdPartyAuthenticationData>(
  "ThirdPartyAuthenticationData",
);
