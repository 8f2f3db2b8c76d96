import type { Restartable } from "../globals/session/session-ports";
import { storeToken } from "../stated/store/store-key";

/** What the app's services ask of the `App`: a full restart, and the end of the boot's second stage. */
export interface RegisteredApp extends Restartable {
  /** Null once the second stage has ended; until then its end. */
  whenComplete?(): Promise<void> | null;
  /** Null once the page openers that the link handlers call are in; until then their load. */
  whenLinksReady?(): Promise<void> | null;
}

/** The store key under which every `App` registers itself. */
export const AppKey = storeToken<RegisteredApp>("App");
