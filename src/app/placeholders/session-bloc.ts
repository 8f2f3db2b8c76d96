import { GuestSession } from "../../core/session";
import type { Config } from "../../data/config";
import { Dispose } from "../../stated/dispose";

/**
 * The session as far as the app shell needs it: on first start (no stored session) it starts a guest
 * session with a new random id, so that the app has a session to build its pages for. The full session bloc
 * (resume, sign-in switch, logout) replaces it.
 */
export class SessionBloc extends Dispose {
  static readonly typeName = "SessionBloc";

  constructor(readonly config: Config) {
    super();
    if (config.session.value === null) {
      config.session.value = new GuestSession(config.environment.randomUuid());
    }
  }
}
