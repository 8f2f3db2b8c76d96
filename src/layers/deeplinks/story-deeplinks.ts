/**
 * The handlers of story links ("/s/some-story-123", "/sc/45"): they open the story page or the story
 * cluster page. The pages lie above the link handlers, so the app registers their openers; without one the
 * router says that the link is no longer available.
 */
import { reportException } from "../../core/report";
import { LinkValuesDeeplink } from "./link-values-deeplink";

export interface StoryLinkValues {
  readonly storyId: number;
  /** The in-app link the page was opened with. */
  readonly link: string;
  readonly brandId: number | null;
  readonly disableSnackbar: boolean;
}

export interface StoryClusterLinkValues {
  readonly storyClusterId: number;
  readonly link: string;
}

export interface StoryLinkOpeners {
  story(values: StoryLinkValues): Promise<void>;
  storyCluster(values: StoryClusterLinkValues): Promise<void>;
}

let openers: StoryLinkOpeners | null = null;

export function setStoryLinkOpeners(next: StoryLinkOpeners | null): void {
  openers = next;
}

export class StoryDeeplink extends LinkValuesDeeplink {
  override async handle(): Promise<void> {
    if (openers === null) return super.handle();
    try {
      await openers.story({ ...(this.parameters as unknown as StoryLinkValues), link: this.target.link });
    } catch (error) {
      reportException(error);
    }
  }
}

export class StoryClusterDeeplink extends LinkValuesDeeplink {
  override async handle(): Promise<void> {
    if (openers === null) return super.handle();
    try {
      await openers.storyCluster({
        ...(this.parameters as unknown as StoryClusterLinkValues),
        link: this.target.link,
      });
    } catch (error) {
      reportException(error);
    }
  }
}
