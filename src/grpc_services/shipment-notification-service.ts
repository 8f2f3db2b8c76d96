import { create } from "@bufbuild/protobuf";
import type { QuarnService } from "../data/backend/quarn-service";
import { Device } from "../gen/shared/shared_pb";
import {
  ShipmentNotificationsService,
  TrackAndTraceFromEmailRequestSchema,
  type TrackAndTraceFromEmailResponse,
} from "../gen/shipmentnotifications/v1/shipment_notifications_service_pb";

/** Shipment tracking opened from an e-mail link, of the commerce API. */
export class ShipmentNotificationService {
  static readonly typeName = "ShipmentNotificationService";

  constructor(readonly quarn: QuarnService) {}

  private get _client() {
    return this.quarn.client(ShipmentNotificationsService);
  }

  /** The tracking of the link's data text, as received; sent without a customer session. */
  async getTrackAndTraceFromEmail(data: string): Promise<TrackAndTraceFromEmailResponse> {
    const childShopId = this.quarn.requestConfig.shopId;
    return this._client.getTrackAndTraceFromEmail(
      create(TrackAndTraceFromEmailRequestSchema, { childShopId, data, device: Device.ANDROID_APP }),
    );
  }
}
