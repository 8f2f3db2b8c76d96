import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { ImageSchema, VideoSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import { HighlightPageService } from "../../../src/gen/vdsa_api/services/highlight_page/v1/highlight_page_service_pb";
import { StoryClusterPageService } from "../../../src/gen/vdsa_api/services/story_cluster_page/v1/story_cluster_page_service_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoStory } from "../../catalogue/catalogue";
import { shownStoryTexts } from "../../catalogue/story-texts";
import { shownText } from "../../shop/shop-policy";
import { brandPath, productImage } from "./browsing-data";

/*
 * The editorial pages of the demo's page API: story clusters (a header and some of the catalogue's stories)
 * and the slides of the brand hub's highlights.
 */

/** The demo's story clusters: cluster n (1 to 6) holds the stories from the n-th tenth of the catalogue. */
export const demoStoryClusterCount = 6;
/** A cluster of last season: its header is still there, its stories were all taken down. */
export const demoEmptyStoryClusterId = demoStoryClusterCount + 1;
const storiesPerCluster = 5;

export function demoClusterStories(catalogue: DemoCatalogue, clusterId: number): DemoStory[] {
  if (!Number.isInteger(clusterId) || clusterId < 1 || clusterId > demoStoryClusterCount) return [];
  const start = (clusterId - 1) * storiesPerCluster;
  return catalogue.stories.slice(start, start + storiesPerCluster);
}

/** The app link of a demo story. */
export function demoStoryLink(story: DemoStory): string {
  return `/s/${story.name}`;
}

const storyImage = (hash: string, description: string) =>
  create(ImageSchema, { url: `/file/${hash}`, description });

/** The slide durations of the demo's highlights, in seconds. */
export const demoHighlightSlideSeconds = [5, 3, 4] as const;

/** Which of a brand's highlights (from 0) opens with a film instead of a picture. */
export const demoVideoHighlightIndex = 1;

/** The brand of a highlight id of the brand hub (brand id × 100 + 1 to 4), if any. */
function highlightBrand(catalogue: DemoCatalogue, highlightId: number) {
  const index = highlightId % 100;
  if (index < 1 || index > 4) return undefined;
  return catalogue.brandById.get(Math.floor(highlightId / 100));
}

export function registerStoryPages(router: ConnectRouter, catalogue: DemoCatalogue): void {
  router.service(StoryClusterPageService, {
    getPage: (request) => {
      const id = Number(request.storyClusterId);
      const stories = demoClusterStories(catalogue, id);
      const emptied = id === demoEmptyStoryClusterId;
      if (stories.length === 0 && !emptied) throw new ConnectError(`no story cluster ${id}`, Code.NotFound);
      const cover = stories[0] ?? catalogue.stories.at(-1)!;
      return {
        header: {
          headline: `Stories ${id}`,
          subline: shownText("{count} stories picked for the season", { count: stories.length }),
          coverImage: storyImage(cover.image.hash, shownStoryTexts(cover).headline),
        },
        stories: stories.map((story, index) => ({
          ...shownStoryTexts(story),
          coverImage: create(ImageSchema, {
            url: `/file/${story.image.hash}`,
            description: shownStoryTexts(story).headline,
          }),
          link: { url: demoStoryLink(story) },
          promotionTracker: {
            promotionId: String(story.id),
            promotionName: story.headline,
            creativeName: "editorial",
            creativeSlot: String(index),
            destination: `story|${story.id}`,
          },
        })),
      };
    },
  });
  router.service(HighlightPageService, {
    getHighlight: (request) => {
      const id = Number(request.highlightId);
      const brand = highlightBrand(catalogue, id);
      if (!brand) throw new ConnectError(`no highlight ${id}`, Code.NotFound);
      const products = catalogue.products.filter((p) => p.brandId === brand.id).slice(0, 3);
      return {
        slides: demoHighlightSlideSeconds.map((seconds, index) => {
          const product = products[index % Math.max(products.length, 1)];
          const url = product ? productImage(product, 0).src : `/file/highlight-${id}-${index}`;
          const picture = create(ImageSchema, { url, description: brand.name });
          // The second highlight of a brand opens with its campaign film, its first picture in its place
          // until the film plays.
          const film = id % 100 === demoVideoHighlightIndex + 1 && index === 0;
          return {
            content: {
              media: film
                ? {
                    case: "video" as const,
                    value: create(VideoSchema, {
                      url: `/video/highlight-${id}_mid.mp4`,
                      description: brand.name,
                      fallbackImage: picture,
                    }),
                  }
                : { case: "image" as const, value: picture },
            },
            cta:
              index === 1
                ? {
                    text: { text: shownText("Shop {name}", { name: brand.name }) },
                    link: { url: brandPath(brand) },
                  }
                : undefined,
            duration: { seconds: BigInt(seconds), nanos: 500_000_000 },
            tracker: {
              promotionId: `highlight-${id}-${index}`,
              promotionName: brand.name,
              creativeName: "highlight",
            },
          };
        }),
      };
    },
  });
}
