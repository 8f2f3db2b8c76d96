/**
 * The app's checkout service: its campaign-key echo goes to the run's campaign-key trace, which reads the
 * stored shop, the information-log consent and the session of the settings store the service works with.
 */
import { reportException } from "../core/report";
import type { QuarnService } from "../data/backend/quarn-service";
import { TrackDownCampaignKeyIssue } from "../globals/campaign/track-down-campaign-key-issue";
import { CheckoutService } from "../grpc_services/checkout-service";

export class TracedCheckoutService extends CheckoutService {
  constructor(quarn: QuarnService) {
    super(quarn, TrackDownCampaignKeyIssue);
    const { config } = quarn;
    TrackDownCampaignKeyIssue.context = {
      shopId: () => config.shopConfig.value.id,
      infoLogsConsented: () => config.sdkDatadogInfoLogs.value,
      session: () => config.session.value,
      customerId: () => config.customer.value?.userId ?? null,
      reportException: (error, stackTrace) => reportException(error, stackTrace),
    };
  }
}
