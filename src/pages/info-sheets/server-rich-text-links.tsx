import type { ReactNode } from "react";
import { RichTextLinkContext } from "../../core/rich-text/link-context";
import { openServerLink } from "../article/server-link";

function openSheetLink(href: string): void {
  openServerLink(href, "Sheet link");
}

/**
 * Links in the server's texts of the sheets below open only when they are app paths or http, https or app
 * links; any other scheme is dropped and reported.
 */
export function ServerRichTextLinks({ children }: { children: ReactNode }) {
  return <RichTextLinkContext.Provider value={openSheetLink}>{children}</RichTextLinkContext.Provider>;
}
