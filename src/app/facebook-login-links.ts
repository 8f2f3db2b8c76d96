/** The path of the social sign-in redirect into the app. */
export const facebookLoginPath = "/_facebook/login";

/** True when the link's path is exactly the sign-in path (a trailing slash does not count). */
export function isFacebookLoginRedirectUrl(uri: URL): boolean {
  return uri.pathname === facebookLoginPath;
}
