/**
 * A link interceptor: it sees every link before the route table does and answers true when it has taken
 * the link (the router then does nothing more with it).
 */
export interface LinkHandler {
  handle(uri: URL): Promise<boolean>;
}

/** A test of a link that may be handled before the app is ready to open deep links (sign-in redirects). */
export type LinkTest = (uri: URL) => boolean;

/**
 * A link interceptor whose code loads with the first link it takes: it answers false at once for a link that
 * fails `takes`, and otherwise makes the interceptor (once; a failed load is tried again by the next such
 * link) and hands the link to it.
 */
export function deferredLinkHandler(takes: LinkTest, load: () => Promise<LinkHandler>): LinkHandler {
  let loading: Promise<LinkHandler> | undefined;
  return {
    async handle(uri) {
      if (!takes(uri)) return false;
      loading ??= load().catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      return (await loading).handle(uri);
    },
  };
}
