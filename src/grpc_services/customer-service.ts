import { create } from "@bufbuild/protobuf";
import { EntityCache } from "../core/entity-cache";
import type { CustomerSession } from "../core/session";
import { createServiceClient } from "../data/backend/grpc-channel";
import type { QuarnService } from "../data/backend/quarn-service";
import {
  Customer,
  CustomerRequestSchema,
  type CustomerResponse,
} from "../gen/first-stage/legacy/customer_pb";
import { CustomerSessionExtension } from "../models/commerce-session-conversions";

/** The customer profile of the older commerce customer service. */
export class CustomerService {
  static readonly typeName: string = "CustomerService";

  constructor(readonly quarn: QuarnService) {}

  /** A client on a channel of its own, with the holder's interceptors. */
  get client() {
    return createServiceClient(Customer, this.quarn.createChannel(), this.quarn.interceptors);
  }
}

/** How long a loaded customer profile is reused for the same customer token. */
export const customerCacheLifetimeMs = 10_000;

/**
 * The customer profile, reused for ten seconds per customer token (also by callers that ask while it is being
 * loaded). A failed load is not kept.
 */
export class CachingCustomerService extends CustomerService {
  static override readonly typeName = "CachingCustomerService";

  readonly cache = new EntityCache<string>(customerCacheLifetimeMs);

  async getCustomerData(session: CustomerSession): Promise<CustomerResponse | null> {
    const config = this.quarn.requestConfigQuarn;
    return this.cache.putIfAbsent(session.authToken, async () => {
      const response = await this.client.getCustomer(
        create(CustomerRequestSchema, {
          session: CustomerSessionExtension.toQuarn(session),
          shopId: config.shopId,
        }),
      );
      return response ?? null;
    });
  }
}
