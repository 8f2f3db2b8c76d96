/*
 * Turns the generated links message into the app's breadcrumbs and back link.
 * LinksSectionExtension.toData goes through the whole section and hands each breadcrumb to
 * BreadcrumbExtension.toData; link targets are converted by LinkTargetExtension. Optional parts
 * become null in the app model.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import { frozenList, Model } from "../../core/value";
import {
  type LinksSection_Breadcrumb,
  type LinksSection as LinksSectionMessage,
  LinksSectionSchema,
} from "../../gen/vdsa_api/models/stream_pb";
import { LinkTargetExtension } from "../extension/shared";
import { orEmpty } from "../proto/or-empty";
import type { LinkTarget } from "./link";

/** One step of the breadcrumb trail. */
export class Breadcrumb extends Model {
  static readonly typeName = "Breadcrumb";
  static readonly fields = ["url", "label"] as const;

  constructor(
    readonly url: LinkTarget,
    readonly label: string,
  ) {
    super();
  }
}

/** The breadcrumbs and the back link of the product and brand pages. */
export class LinksSection extends Model {
  static readonly typeName = "LinksSection";
  static readonly fields = ["breadcrumbs", "backLinkTarget", "backLinkLabel"] as const;

  readonly breadcrumbs: readonly Breadcrumb[];

  constructor(
    breadcrumbs: Iterable<Breadcrumb>,
    readonly backLinkTarget: LinkTarget | null = null,
    readonly backLinkLabel: string | null = null,
  ) {
    super();
    this.breadcrumbs = frozenList(breadcrumbs);
  }
}

export const BreadcrumbExtension = {
  toData(breadcrumb: LinksSection_Breadcrumb): Breadcrumb {
    // The url is passed on without a test, so LinkTargetExtension decides what an absent one
    // becomes.
    return new Breadcrumb(LinkTargetExtension.toData(breadcrumb.url), breadcrumb.label);
  },
} as const;

export const LinksSectionExtension = {
  /** The breadcrumbs in order; the back link and its label only when carried. An absent section has none. */
  toData(message: LinksSectionMessage | undefined): LinksSection {
    const section = orEmpty(LinksSectionSchema, message);
    return new LinksSection(
      section.breadcrumbs.map(BreadcrumbExtension.toData),
      section.backLinkTarget === undefined ? null : LinkTargetExtension.toData(section.backLinkTarget),
      isFieldSet(section, LinksSectionSchema.field.backLinkLabel) ? section.backLinkLabel : null,
    );
  },
} as const;
