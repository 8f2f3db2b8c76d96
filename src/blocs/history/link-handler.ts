/**
 * A link interceptor: it sees every link before the route table does and answers true when it has taken
 * the link (the router then does nothing more with it).
 */
export interface LinkHandler {
  handle(uri: URL): Promise<boolean>;
}

/** A test of a link that may be handled before the app is ready to open deep links (sign-in redirects). */
export type LinkTest = (uri: URL) => boolean;
