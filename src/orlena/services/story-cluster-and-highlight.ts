/**
 * The models of two small editorial pages of the page API: the story cluster page (a header and its
 * stories) and the highlight page (the timed slides of one highlight), with their mappers.
 */

import type { ImageModel } from "../../core/images/image-model";
import { reportException } from "../../core/report";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { frozenList, Model } from "../../core/value";
import type { GetHighlightResponse } from "../../gen/vdsa_api/services/highlight_page/v1/highlight_page_service_pb";
import type {
  GetPageResponse,
  GetPageResponse_Header,
  GetPageResponse_Story,
} from "../../gen/vdsa_api/services/story_cluster_page/v1/story_cluster_page_service_pb";
import { OlHighlightSlideExtension } from "../extension/content-blocks";
import { LinkTargetExtension, OlImage } from "../extension/shared";
import { PromotionTrackerExtension } from "../extension/trackers";
import type { HighlightSlide } from "../features/ui/content-blocks";
import type { LinkTarget } from "../models/link";

export class StoryClusterHeader {
  constructor(
    readonly headline: string,
    readonly subline: string,
    readonly coverImage: ImageModel,
  ) {}
}

/** A story of a cluster: its teaser texts and picture, where it leads and how it is tracked. */
export class ClusterStory {
  constructor(
    readonly headline: string,
    readonly subline: string,
    readonly coverImage: ImageModel,
    readonly link: LinkTarget,
    readonly promotionTracker: PromotionTracker,
  ) {}
}

export class StoryClusterPageResponse {
  constructor(
    readonly header: StoryClusterHeader,
    readonly stories: readonly ClusterStory[],
  ) {}
}

/** The slides of one highlight, compared slide by slide. */
export class HighlightResponse extends Model {
  static readonly typeName = "HighlightResponse";
  static readonly fields = ["slides"] as const;

  readonly slides: readonly HighlightSlide[];

  constructor(slides: Iterable<HighlightSlide>) {
    super();
    this.slides = frozenList(slides);
  }
}

export const OlStoryClusterHeaderExtension = {
  /** An absent header gives empty texts and an image without address. */
  toData(header: GetPageResponse_Header | undefined): StoryClusterHeader {
    return new StoryClusterHeader(
      header?.headline ?? "",
      header?.subline ?? "",
      OlImage.toData(header?.coverImage),
    );
  },
} as const;

export const OlStoryExtension = {
  toData(story: GetPageResponse_Story): ClusterStory {
    return new ClusterStory(
      story.headline,
      story.subline,
      OlImage.toData(story.coverImage),
      LinkTargetExtension.toData(story.link),
      PromotionTrackerExtension.toData(story.promotionTracker),
    );
  },
} as const;

export const OlStoryClusterPageResponseExtension = {
  toData(response: GetPageResponse): StoryClusterPageResponse {
    return new StoryClusterPageResponse(
      OlStoryClusterHeaderExtension.toData(response.header),
      Object.freeze(response.stories.map((story) => OlStoryExtension.toData(story))),
    );
  },
} as const;

export const OlHighlightResponseExtension = {
  /** The slides in order; a slide with neither image nor video is left out and reported. */
  toData(response: GetHighlightResponse): HighlightResponse {
    const slides: HighlightSlide[] = [];
    for (const slide of response.slides) {
      try {
        slides.push(OlHighlightSlideExtension.toData(slide));
      } catch (error) {
        reportException(error);
      }
    }
    return new HighlightResponse(slides);
  },
} as const;
