/*
 * Turns the general request config of `QuarnService` into the authenticated config of the
 * pay-later calls, sends it with an order key or an authorization code, and hands an order back as
 * the app's model.
 */
import { create } from "@bufbuild/protobuf";
import type { QuarnService } from "../data/backend/quarn-service";
import {
  ConnectAccountRequestSchema,
  GetOrderRequestSchema,
  KlarnaService as KlarnaServiceDesc,
} from "../gen/klarna/v1/klarna_service_pb";
import { type AuthenticatedRequestConfig, AuthenticatedRequestConfigSchema } from "../gen/shared/shared_pb";
import { KlarnaOrder } from "../models/klarna-order";

/** The pay-later provider's order and account connection, of the commerce API. */
export class KlarnaService {
  static readonly typeName = "KlarnaService";

  constructor(readonly quarn: QuarnService) {}

  private get _client() {
    return this.quarn.client(KlarnaServiceDesc);
  }

  /** The shop, the device and the customer's session (none for a guest). */
  get _requestConfig(): AuthenticatedRequestConfig {
    const config = this.quarn.requestConfig;
    // The session is a oneof, so its case has to be checked before its value can be read as a
    // customer session.
    return create(AuthenticatedRequestConfigSchema, {
      childShopId: config.shopId,
      device: config.device,
      customerSession: config.session.case === "customerSession" ? config.session.value : undefined,
    });
  }

  async getOrder(orderKey: string): Promise<KlarnaOrder> {
    const response = await this._client.getOrder(
      create(GetOrderRequestSchema, { requestConfig: this._requestConfig, orderKey }),
    );
    // Converts here, so that callers get the app's model and not the generated message.
    return KlarnaOrder.fromProtobuf(response);
  }

  /**
   * Resolves without a value; a failed call rejects, since nothing here catches it.
   */
  async connectAccount(authorizationCode: string): Promise<void> {
    await this._client.connectAccount(
      create(ConnectAccountRequestSchema, { requestConfig: this._requestConfig, authorizationCode }),
    );
  }
}
