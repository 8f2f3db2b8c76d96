/**
 * The sections of the order success page that the app shows so far, and their mapper. The models are plain
 * records: compared by identity, without a text form of their own. A section of a kind the app does not show
 * yet maps to none and is left out of the page.
 */
import type { TransactionTracker } from "../../core/trackers/transaction-tracker";
import { TransactionTrackerSchema } from "../../gen/vdsa_api/models/trackers_pb";
import type {
  ErrorSection as ErrorSectionMessage,
  OrderSummarySection as OrderSummarySectionMessage,
  Section,
} from "../../gen/vdsa_api/services/order_success_page/v1/sections_pb";
import { TransactionTrackerExtension } from "../extension/trackers";
import { orEmpty } from "../proto/or-empty";

/** The marker of every section of the order success page. */
export abstract class OrderSuccessPageSection {}

/** One labelled line of the order summary. */
export class OrderSummaryInfos {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

/** The confirmation header with its summary lines; the tracker feeds the purchase tracking. */
export class OrderSummarySection extends OrderSuccessPageSection {
  constructor(
    readonly headline: string,
    readonly subtitle: string,
    readonly infos: readonly OrderSummaryInfos[],
    readonly transactionTracker: TransactionTracker,
  ) {
    super();
  }
}

/** An error notice whose button leads to the order overview. */
export class ErrorSection extends OrderSuccessPageSection {
  constructor(
    readonly headline: string,
    readonly subtitle: string,
    readonly ctaLabel: string,
    /** Sent only with the section's impression tracking. */
    readonly errorMessage: string,
  ) {
    super();
  }
}

function summary(message: OrderSummarySectionMessage): OrderSummarySection {
  return new OrderSummarySection(
    message.headline,
    message.subtitle,
    Object.freeze(message.infos.map((info) => new OrderSummaryInfos(info.label, info.value))),
    TransactionTrackerExtension.toData(orEmpty(TransactionTrackerSchema, message.transactionTracker)),
  );
}

function error(message: ErrorSectionMessage): ErrorSection {
  return new ErrorSection(message.headline, message.subtitle, message.ctaLabel, message.errorMessage);
}

export const OlOrderSuccessPageSection = {
  /** The section model; none for a section of no kind or of a kind the page does not show yet. */
  toData(section: Section): OrderSuccessPageSection | null {
    switch (section.type.case) {
      case "orderSummary":
        return summary(section.type.value);
      case "error":
        return error(section.type.value);
      default:
        return null;
    }
  },
} as const;
