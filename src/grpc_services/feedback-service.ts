import { create } from "@bufbuild/protobuf";
import type { QuarnService } from "../data/backend/quarn-service";
import {
  Feedback,
  type FeedbackRating,
  SendFeedbackRequest_PlatformInformationSchema,
  SendFeedbackRequestSchema,
} from "../gen/legacy/feedback_pb";
import { deviceInformation, EnvConfig } from "../platform/environment/env-config";

/** What the shopper's app-rating feedback says, with the reporting service's user id when there is one. */
export interface SendFeedbackArgs {
  readonly attributes: ReadonlyMap<string, string>;
  readonly feedback: string;
  readonly mail: string;
  readonly rating: FeedbackRating;
  readonly sentryUserId: string | null;
}

/** App-rating feedback, of the commerce API. */
export class FeedbackService {
  static readonly typeName = "FeedbackService";

  constructor(readonly quarn: QuarnService) {}

  private get _client() {
    return this.quarn.client(Feedback);
  }

  /** Sends the feedback with the app version and the device; gives whether the backend took it. */
  async sendFeedback(args: SendFeedbackArgs): Promise<boolean> {
    const config = this.quarn.requestConfigQuarn;
    const device = deviceInformation();
    const response = await this._client.sendFeedback(
      create(SendFeedbackRequestSchema, {
        config,
        mail: args.mail,
        feedback: args.feedback,
        rating: args.rating,
        appVersion: EnvConfig.packageInfo.version,
        sentryUserId: args.sentryUserId ?? "",
        platform: create(SendFeedbackRequest_PlatformInformationSchema, {
          name: "android",
          version: device.osVersion,
        }),
        model: device.deviceName,
        attributes: Object.fromEntries(args.attributes),
      }),
    );
    return response.success;
  }
}
