/*
 * Sends the resume call for the stored customer session and turns the protobuf reply into the
 * plain result that the session bloc acts on. The session is read from the injected service on
 * each call, and without a customer the call fails before any request is made.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import { CustomerSession } from "../../core/session";
import type { OrlenaService } from "../../data/backend/orlena-service";
import {
  ResumeResponseSchema,
  SessionService,
} from "../../gen/first-screen/vdsa_api/services/session/session_service_pb";
import { timestampDate } from "../../orlena/extension/timestamps";
import type { SessionResumeResponse } from "../../orlena/models/session-resume";
import { customerSession as orlenaCustomerSession } from "../../orlena/proto/sessions";
import type { SessionResumer } from "./session-ports";

/** A resume was asked for without a stored customer session. */
export class NoCustomerSession extends Error {
  override name = "NoCustomerSession";

  constructor() {
    super("Session resume needs a customer session");
  }
}

/** The page API's session service: resumes the stored customer session. Failures are the call's errors. */
export class SessionData implements SessionResumer {
  static readonly typeName = "SessionData";

  constructor(readonly orlena: Pick<OrlenaService, "client" | "requestConfig" | "session">) {}

  async resume(): Promise<SessionResumeResponse> {
    const session = this.orlena.session?.customer;
    // The method is async, so the caller sees a rejected promise, not a synchronous throw.
    if (!session) throw new NoCustomerSession();
    const response = await this.orlena.client(SessionService).resume({
      config: this.orlena.requestConfig,
      customerSession: orlenaCustomerSession(session.authToken),
    });
    // Null tells the bloc to leave things alone: without `nextResumeAt` it arms no timer, and
    // without `customerSession` it keeps the stored token. A reply holding only a true
    // `coSessionValid` confirms the session and changes nothing else.
    return {
      nextResumeAt: response.nextResumeAt ? timestampDate(response.nextResumeAt) : null,
      coSessionValid: response.coSessionValid,
      customerSession:
        isFieldSet(response, ResumeResponseSchema.field.customerSession) && response.customerSession
          ? new CustomerSession(response.customerSession.authToken)
          : null,
    };
  }
}
