import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { electronicFormatIBAN, isValidIBAN } from "ibantools";
import { KlarnaService } from "../../../src/gen/klarna/v1/klarna_service_pb";
import type { BankAccount } from "../../../src/gen/payments/v1/payment_info_pb";
import { PaymentsService } from "../../../src/gen/payments/v1/payments_service_pb";
import type { CustomerSession } from "../../../src/gen/shared/shared_pb";
import { shopPolicyById } from "../../shop/shop-policy";
import { type DemoTextKey, say } from "../../shop/shop-texts";
import { fieldViolations, nameViolation } from "./bad-request";
import { customerKey } from "./orders";

/** The authorisation codes the demo's pay-later page hands out start with this. */
export const demoPayLaterCodePrefix = "demo-pay-later-";

/** What the demo keeps per customer: the refund account and whether the pay-later account is connected. */
export class DemoPaymentBook {
  readonly #accounts = new Map<string, { firstName: string; lastName: string; iban: string }>();
  readonly #connected = new Set<string>();

  account(key: string) {
    return this.#accounts.get(key) ?? null;
  }

  setAccount(key: string, account: { firstName: string; lastName: string; iban: string }): void {
    this.#accounts.set(key, account);
  }

  isConnected(key: string): boolean {
    return this.#connected.has(key);
  }

  connect(key: string): void {
    this.#connected.add(key);
  }
}

/** An IBAN as the backend answers it: the country and check digits, then masked but for the last two. */
export function maskedIban(iban: string): string {
  const compact = iban.replace(/\s/g, "");
  return `${compact.slice(0, 4)}XXXXXXXXXXXX${compact.slice(-2)}`;
}

/**
 * Checks an account as the demo's backend does: the holder's names must be filled, readable and not too long,
 * the IBAN of its country's form with check digits that hold. Names the shopper can type steer the answers: a first name
 * "Reject" is refused under the backend's upper-case field name, a last name "Unknown" under a field the
 * app does not have, a last name "Nobic" under the BIC (which has no input), a last name "Failure" fails
 * the call.
 */
function checkAccount(account: BankAccount): void {
  if (account.lastName === "Failure") throw new ConnectError("the bank service is down", Code.Unavailable);
  const violations: [string, string][] = [];
  if (account.firstName === "Reject") violations.push(["FIRSTNAME", "invalid_value"]);
  if (account.lastName === "Unknown") violations.push(["accountHolder", "invalid_value"]);
  if (account.lastName === "Nobic") violations.push(["bic", "invalid_value"]);
  for (const [field, name] of [
    ["firstName", account.firstName],
    ["lastName", account.lastName],
  ] as const) {
    const violation = nameViolation(name);
    if (violation !== null) violations.push([field, violation]);
  }
  if (!isValidIBAN(electronicFormatIBAN(account.iban) ?? ""))
    violations.push(["iban", "iban_invalid_format"]);
  if (violations.length > 0) throw fieldViolations("the bank account was refused", violations);
}

/** The BICs of the banks the demo knows, by the bank code of a German IBAN (its digits 5 to 12). */
const bicsByBankCode: Readonly<Record<string, string>> = {
  "37040044": "COBADEFFXXX",
  "10010010": "PBNKDEFFXXX",
  "50010517": "INGDDEFFXXX",
};

/** The BIC of an account's bank, as the shop looks it up from the IBAN; empty for a bank it does not know. */
export function bicOf(iban: string): string {
  const compact = iban.replace(/\s/g, "").toUpperCase();
  return compact.startsWith("DE") ? (bicsByBankCode[compact.slice(4, 12)] ?? "") : "";
}

function methodsOf(book: DemoPaymentBook, key: string) {
  const account = book.account(key);
  return [
    {
      id: "refund-bank-1",
      type: {
        case: "bankPaymentMethod" as const,
        value: account
          ? { bankAccount: { ...account, iban: maskedIban(account.iban), bic: bicOf(account.iban) } }
          : {},
      },
    },
  ];
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The customer's refund account (the payments service) and the pay-later provider's side of an order (its
 * order service): answered unauthenticated until the customer connected the account on the demo's page.
 */
export function registerPaymentServices(
  router: ConnectRouter,
  book: DemoPaymentBook,
  now: () => Date = () => new Date(),
): void {
  router.service(PaymentsService, {
    getRecurringPaymentMethods(request) {
      return { paymentInformation: methodsOf(book, customerKey(request.session)) };
    },
    setRefundBankAccount(request) {
      const session = request.config?.session;
      const key = customerKey(session?.case === "customerSession" ? session.value : undefined);
      const account = request.bankAccount;
      if (account === undefined) throw new ConnectError("name the account", Code.InvalidArgument);
      checkAccount(account);
      book.setAccount(key, {
        firstName: account.firstName.trim(),
        lastName: account.lastName.trim(),
        iban: electronicFormatIBAN(account.iban) ?? account.iban,
      });
      return { paymentMethods: methodsOf(book, key) };
    },
  });

  const customerOf = (session: CustomerSession | undefined) => customerKey(session);
  router.service(KlarnaService, {
    getOrder(request) {
      const key = customerOf(request.requestConfig?.customerSession);
      if (!book.isConnected(key)) {
        throw new ConnectError("the pay-later account is not connected", Code.Unauthenticated);
      }
      const today = now();
      // The provider answers in the language of the shop the customer buys in.
      const language = shopPolicyById(request.requestConfig?.childShopId).textLanguage;
      const t = (text: DemoTextKey) => say(language, text);
      return {
        captures: [
          {
            operations: [
              { label: t("payLaterPayNow"), token: `pay-${request.orderKey}` },
              { label: t("payLaterExtendDueDate"), token: `extend-${request.orderKey}` },
            ],
            paymentDetails: {
              statusDescription: t("payLaterNotPaid"),
              totalAmount: 5990,
              amountPaid: 0,
              amountLeftToPay: 5990,
              dueDate: timestampFromDate(new Date(today.getTime() + 14 * dayMs)),
            },
          },
          {
            operations: [],
            paymentDetails: {
              statusDescription: t("payLaterPaid"),
              totalAmount: 2495,
              amountPaid: 2495,
              amountLeftToPay: 0,
            },
          },
        ],
      };
    },
    connectAccount(request) {
      const key = customerOf(request.requestConfig?.customerSession);
      if (!request.authorizationCode.startsWith(demoPayLaterCodePrefix)) {
        throw new ConnectError("the authorisation code is not valid", Code.InvalidArgument);
      }
      book.connect(key);
      return {};
    },
  });
}
