import { fileURLToPath } from "node:url";

/** Where the global set-up keeps the storage of a shopper who has answered the consent banner. */
export const consentedState = fileURLToPath(new URL("../.e2e-state/consented.json", import.meta.url));

/** The storage of a first visit: nothing stored, so the consent banner shows. */
export const firstVisit = Object.freeze({ cookies: [], origins: [] });
