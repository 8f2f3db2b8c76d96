/*
 * Holds the models for sign-in buttons, help-centre chat credentials and the app-update page, with
 * the mappers that build them from protobuf messages. Each mapper is a stateless object whose
 * `toData` passes the message's fields to a constructor by position. Absent nested messages arrive
 * as undefined and become empty values, either here or in the shared link, image and tracker
 * mappers, so the models declare no nullable field.
 */
import type { ImageModel } from "../../core/images/image-model";
import type { FeatureTracker } from "../../core/trackers/feature-tracker";
import { FeatureTrackerSchema } from "../../gen/first-stage/vdsa_api/models/trackers_pb";
import type { AppUpdateResponse as AppUpdateResponseMessage } from "../../gen/vdsa_api/services/app_update/app_update_service_pb";
import type {
  GetSSOButtonsResponse_SSOButton,
  GetSSOButtonsResponse_SSOButton_Tracker,
} from "../../gen/vdsa_api/services/authentication/v1/authentication_service_pb";
import type { InitChatBotSessionResponse as InitChatBotSessionResponseMessage } from "../../gen/vdsa_api/services/help_center/v1/help_center_service_pb";
import { LinkExtension, OlImage } from "../extension/shared";
import { FeatureTrackerExtension } from "../extension/trackers";
import type { Link } from "../models/link";
import { orEmpty } from "../proto/or-empty";

export class SSOButtonTracker {
  constructor(readonly provider: string) {}
}

/** A single-sign-on button of the sign-in page. */
export class SSOButton {
  /**
   * The first six parameters are all strings, so the compiler does not notice two swapped
   * arguments; keep the order in step with `SSOButtonExtension.toData`.
   */
  constructor(
    readonly idp: string,
    readonly idpKey: string,
    readonly signinLabel: string,
    readonly signupLabel: string,
    readonly logoUrl: string,
    readonly url: string,
    readonly tracker: SSOButtonTracker,
  ) {}
}

/** The credentials of a help-centre chat session. Secrets: the text form never shows them. */
export class InitChatBotSessionResponse {
  /**
   * Four strings in a row: a caller that mixes up the two JWTs still compiles.
   */
  constructor(
    readonly chatbotJwt: string,
    readonly chatbotClientKey: string,
    readonly vdbaJwt: string,
    readonly chatbotConversationId: string,
  ) {}

  /**
   * A fixed text that reads no field, so not even the length of a value or its absence shows. A
   * field added to the class has to be added here by hand, masked as well.
   */
  toString(): string {
    return "InitChatBotSessionResponse(chatbotJwt: ***, chatbotClientKey: ***, vdbaJwt: ***, chatbotConversationId: ***)";
  }
}

/** The page that asks the shopper to update the app. */
export class AppUpdateResponse {
  constructor(
    readonly headline: string,
    readonly body: string,
    readonly cta: Link,
    readonly image: ImageModel,
    readonly tracker: FeatureTracker,
  ) {}
}

export class SubscribeToWishlistNewsletterResponse {
  constructor(readonly isSubscribedToDefaultNewsletter: boolean) {}
}

export const SSOButtonTrackerExtension = {
  toData(tracker: GetSSOButtonsResponse_SSOButton_Tracker | undefined): SSOButtonTracker {
    // Both a missing tracker and a tracker with an empty provider end as `""`; the model does not
    // tell them apart.
    return new SSOButtonTracker(tracker?.provider ?? "");
  },
} as const;

export const SSOButtonExtension = {
  toData(button: GetSSOButtonsResponse_SSOButton): SSOButton {
    // The tracker is handed on even when undefined, since its mapper supplies the empty one. A
    // button is therefore never dropped for lacking it.
    return new SSOButton(
      button.idp,
      button.idpKey,
      button.signinLabel,
      button.signupLabel,
      button.logoUrl,
      button.url,
      SSOButtonTrackerExtension.toData(button.tracker),
    );
  },
} as const;

export const HelpCenterResponseExtension = {
  toData(response: InitChatBotSessionResponseMessage): InitChatBotSessionResponse {
    return new InitChatBotSessionResponse(
      response.chatbotJwt,
      response.chatbotClientKey,
      response.vdbaJwt,
      response.chatbotConversationId,
    );
  },
} as const;

export const AppUpdateResponseExtension = {
  /** Every field from the update page, read without presence tests (absent parts are empty). */
  toData(response: AppUpdateResponseMessage): AppUpdateResponse {
    // Undefined when the server sends no page. Each `page?.` below then yields undefined too: the
    // texts fall back to `""`, the link and image mappers take the undefined value, and the
    // tracker first goes through `orEmpty` with its schema. A response without a page thus gives
    // an empty model, not null or an error.
    const page = response.updateRequiredPage;
    return new AppUpdateResponse(
      page?.headline ?? "",
      page?.body ?? "",
      LinkExtension.toData(page?.cta),
      OlImage.toData(page?.image),
      FeatureTrackerExtension.toData(orEmpty(FeatureTrackerSchema, page?.tracker)),
    );
  },
} as const;
