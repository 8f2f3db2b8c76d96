/** @vitest-environment node */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { OrlenaService } from "../../../src/data/backend/orlena-service";
import { HighlightPageData } from "../../../src/data/loaders/highlight-page-data";
import {
  startBrowsingServer,
  testCatalogue,
  testService,
} from "../../../src/data/loaders/loader-test-support";
import { StoryClusterPageData } from "../../../src/data/loaders/story-cluster-page-data";
import {
  OlHighlightResponseExtension,
  OlStoryClusterPageResponseExtension,
} from "../../../src/orlena/services/story-cluster-and-highlight";
import { demoClusterStories, demoHighlightSlideSeconds, demoStoryLink } from "./stories";

let server: Awaited<ReturnType<typeof startBrowsingServer>>;
beforeAll(async () => {
  server = await startBrowsingServer();
});
afterAll(() => server.server.close());

/**
 * The server is shared by the whole file, but each test gets a service of its own, disposed after
 * it.
 */
let service: OrlenaService;
beforeEach(async () => {
  service = await testService(server.server.url);
});
afterEach(() => service.dispose());

describe("the demo's story pages", () => {
  it("answer a story cluster with its stories, each linking to its story", async () => {
    const loader = new StoryClusterPageData(service, {
      page: (r) => OlStoryClusterPageResponseExtension.toData(r),
    });
    const page = await loader.getPage(3);
    // Cluster 3 starts at (3 - 1) × 5 = 10, so these are the catalogue's stories 10 to 14, counted
    // from 0.
    const stories = demoClusterStories(testCatalogue, 3);
    expect(page.header.headline).toBe("Stories 3");
    expect(page.stories.map((s) => s.link.url)).toEqual(stories.map(demoStoryLink));
    // 99 is neither one of the clusters 1 to 6 nor the emptied cluster 7, which would still answer
    // with its header.
    await expect(loader.getPage(99)).rejects.toThrow();
  });

  it("answer a brand's highlight with timed slides, whole seconds only", async () => {
    const loader = new HighlightPageData(service, {
      highlight: (r) => OlHighlightResponseExtension.toData(r),
    });
    const brand = testCatalogue.brands[0]!;
    // A highlight id packs the brand and a number from 1 to 4: dividing by 100 gives the brand
    // back, the remainder is the number.
    const highlight = await loader.getHighlight(brand.id * 100 + 1);
    // The backend sends half a second on top of each duration, so 5.5 s has to arrive as 5000 ms.
    expect(highlight.slides.map((s) => s.duration)).toEqual(demoHighlightSlideSeconds.map((s) => s * 1000));
    // The backend gives a call to action to the slide at index 1 alone.
    expect(highlight.slides[1]!.cta).not.toBeNull();
    await expect(loader.getHighlight(brand.id * 100 + 9)).rejects.toThrow();
  });
});
