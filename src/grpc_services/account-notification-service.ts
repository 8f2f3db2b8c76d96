import { create } from "@bufbuild/protobuf";
import type { CustomerSession } from "../core/session";
import { Model } from "../core/value";
import type { QuarnService } from "../data/backend/quarn-service";
import {
  type AccountAreaNotification,
  AccountAreaService,
  GetAccountAreaNotificationsRequestSchema,
} from "../gen/accountarea/v1/account_area_service_pb";

/** A notice of the account area. */
export abstract class AccountNotification extends Model {}

/** The bank details for cash on delivery are missing. */
export class AccountMissingCODNotification extends AccountNotification {
  static readonly typeName = "AccountMissingCODNotification";
  static readonly fields = [] as const;
}

/** The notice of a message; one with nothing set gives none. */
export function accountNotificationOf(message: AccountAreaNotification): AccountNotification | null {
  switch (message.notification.case) {
    case "missingCODBankInformation":
      return new AccountMissingCODNotification();
    default:
      return null;
  }
}

/** The notices of the account area, of the commerce API. */
export class AccountNotificationService {
  static readonly typeName = "AccountNotificationService";

  constructor(readonly quarn: QuarnService) {}

  private get _client() {
    return this.quarn.client(AccountAreaService);
  }

  /** The customer's notices, in order; sent without a device. */
  async getAccountNotifications(session: CustomerSession): Promise<AccountNotification[]> {
    const response = await this._client.getAccountAreaNotifications(
      create(GetAccountAreaNotificationsRequestSchema, {
        childShopId: this.quarn.requestConfig.shopId,
        customerSession: this.quarn.getProtoCustomerSession(session),
      }),
    );
    return response.notifications
      .map(accountNotificationOf)
      .filter((notice): notice is AccountNotification => notice !== null);
  }
}
