/*
 * Reads the customer's recurring payment methods and stores a refund bank account; both operations
 * answer with the payment methods as app models. Reading takes the session from the caller, while
 * storing relies on the request config alone.
 */
import { create } from "@bufbuild/protobuf";
import type { CustomerSession } from "../core/session";
import type { QuarnService } from "../data/backend/quarn-service";
import {
  GetRecurringPaymentMethodsRequestSchema,
  PaymentsService as PaymentsServiceDesc,
  SetRefundBankAccountRequestSchema,
} from "../gen/payments/v1/payments_service_pb";
import { type BankAccount, RecurringPaymentMethod } from "../models/recurring-payment-method";

/** The customer's stored recurring payment methods and refund bank account, of the commerce API. */
export class PaymentsService {
  static readonly typeName = "PaymentsService";

  constructor(readonly quarn: QuarnService) {}

  private get _client() {
    return this.quarn.client(PaymentsServiceDesc);
  }

  async getRecurringPaymentMethods(session: CustomerSession): Promise<RecurringPaymentMethod[]> {
    // The config gives shop and device only; the session sent is the caller's, not the stored one.
    const config = this.quarn.requestConfig;
    const response = await this._client.getRecurringPaymentMethods(
      create(GetRecurringPaymentMethodsRequestSchema, {
        childShopId: config.shopId,
        device: config.device,
        session: this.quarn.getProtoCustomerSession(session),
      }),
    );
    return response.paymentInformation.map(RecurringPaymentMethod.fromProtobuf);
  }

  /** Stores the refund account (its BIC only when given) and gives the payment methods that follow. */
  async setRefundBankAccount(account: BankAccount): Promise<RecurringPaymentMethod[]> {
    // The config is read while the request is built, so if that read throws, the promise rejects
    // and no account is sent.
    const response = await this._client.setRefundBankAccount(
      create(SetRefundBankAccountRequestSchema, {
        config: this.quarn.requestConfig,
        bankAccount: account.toProtobuf(),
      }),
    );
    // This answer's list is called `paymentMethods`, the other's `paymentInformation`; both go
    // through the same mapping.
    return response.paymentMethods.map(RecurringPaymentMethod.fromProtobuf);
  }
}
