import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

const salesFilterParameters: readonly string[] = ["hasCampaignReduction", "hasCampaignReductions"];

/**
 * The link the discount card opens: unchanged for `control`; for the variant without the campaign-reduction
 * filters that are set to "true" (other parameters keep their order). A link relative to the app ("/women?…",
 * as the server's link targets are) stays relative. A text that is no link stays as it is.
 */
function conditionallyRemoveSalesFilterFromUrl(this: { readonly name: string }, url: string): string {
  if (this.name === "control") return url;
  const relative = url.startsWith("/") && !url.startsWith("//");
  let parsed: URL;
  try {
    parsed = relative ? new URL(url, "https://app.invalid") : new URL(url);
  } catch {
    return url;
  }
  const kept = [...parsed.searchParams].filter(
    ([name, value]) => !(salesFilterParameters.includes(name) && value === "true"),
  );
  parsed.search = new URLSearchParams(kept).toString();
  return relative ? `${parsed.pathname}${parsed.search}${parsed.hash}` : parsed.toString();
}

export const AbCampaignLinkTarget = abEnumeration(
  "AbCampaignLinkTarget",
  {
    control: { trackingLabel: "clt-c", conditionallyRemoveSalesFilterFromUrl },
    variant1: { trackingLabel: "clt-1", conditionallyRemoveSalesFilterFromUrl },
  },
  "parseTrackingLabel",
);
export type AbCampaignLinkTarget = EnumMember<typeof AbCampaignLinkTarget>;
