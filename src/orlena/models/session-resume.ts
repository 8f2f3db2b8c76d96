import type { CustomerSession } from "../../core/session";

/** The page API's answer to a session resume. */
export interface SessionResumeResponse {
  /** When the app should resume again; null when the server names no time. */
  readonly nextResumeAt: Date | null;
  readonly coSessionValid: boolean;
  /** The customer session to keep using (the server may rotate its token); null when absent. */
  readonly customerSession: CustomerSession | null;
}
