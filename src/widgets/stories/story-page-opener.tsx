/**
 * How a story teaser opens its story: the story page for the story's id. Until the story page has its own
 * entry point, the default goes through the router with the story's app link, which the route table maps
 * to the story page. Hosts and tests provide their own opener.
 */
import { createContext, useContext } from "react";
import { pushLink } from "../../blocs/history/history-extensions";
import { reportException } from "../../core/report";
import { ignore } from "../../utils/future";

export type StoryPageOpener = (storyId: number) => void;

/** The app link of a story page ("/s/story-123"). */
export function storyLink(storyId: number): string {
  return `/s/story-${storyId}`;
}

export const openStoryPageByLink: StoryPageOpener = (storyId) => {
  try {
    ignore(pushLink(storyLink(storyId)));
  } catch (error) {
    // No router yet (a view outside the app shell): nothing opens.
    reportException(error);
  }
};

export const StoryPageOpenerContext = createContext<StoryPageOpener>(openStoryPageByLink);

export function useStoryPageOpener(): StoryPageOpener {
  return useContext(StoryPageOpenerContext);
}
