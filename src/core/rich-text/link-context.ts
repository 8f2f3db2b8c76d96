import { createContext, useContext } from "react";
import { logger } from "../logger";

// Apart from the span views, so that the root view provides the handler without loading them.

/** Opens the target of a tapped rich-text link (the router, with outside addresses allowed). */
export type RichTextLinkHandler = (href: string) => void;

/** The handler where no one set one: it warns. */
export const missingLinkHandler: RichTextLinkHandler = (href) => {
  logger.w(`No link handler for the rich-text link ${href}`);
};

/** The link handler of the rich texts below it; the app puts the router's link opening here. */
export const RichTextLinkContext = createContext<RichTextLinkHandler>(missingLinkHandler);

/** The link handler that rich texts in this part of the view tree use. */
export function useRichTextLinkHandler(): RichTextLinkHandler {
  return useContext(RichTextLinkContext);
}
