import { Model } from "../../core/value";

/** Where a link leads: an app route or a web address, opened by the router. */
export class LinkTarget extends Model {
  static readonly typeName = "LinkTarget";
  static readonly fields = ["url"] as const;

  constructor(readonly url: string) {
    super();
  }
}

/** A labelled link: the text of a button or text link and its target. */
export class Link extends Model {
  static readonly typeName = "Link";
  static readonly fields = ["label", "linkTarget"] as const;

  constructor(
    readonly label: string,
    readonly linkTarget: LinkTarget,
  ) {
    super();
  }
}

/** A fixed link for the debug sample data of the hub page. */
export function sampleLink({ label = "Discover more" }: { label?: string } = {}): Link {
  return new Link(label, new LinkTarget(""));
}
