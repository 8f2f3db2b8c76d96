import type { VdTextSpan } from "../../core/rich-text/spans";
import type { SponsorshipInfoResponse } from "../../gen/vdsa_api/services/advertisement/advertisement_service_pb";
import { TextSpanExtension } from "../extension/shared";

/** Why a product or a piece of content is marked as sponsored: a headline and a styled text. */
export class SponsorshipInfo {
  constructor(
    readonly headline: string,
    readonly body: VdTextSpan,
  ) {}
}

export const OlSponsorshipInfo = {
  /** The body's markup becomes styled spans; an answer without body gives an empty text. */
  toData(response: SponsorshipInfoResponse): SponsorshipInfo {
    return new SponsorshipInfo(response.headline, TextSpanExtension.toData(response.body));
  },
} as const;
