/**
 * A sign-in redirect: the query has "loginFlow" and either both "state" and "code" or both "error" and
 * "error_description". Other links with "code" and "state" (payment-provider callbacks) are not taken.
 */
export function isLoginFlowUrl(uri: URL): boolean {
  const query = uri.searchParams;
  if (!query.has("loginFlow")) return false;
  return (query.has("state") && query.has("code")) || (query.has("error") && query.has("error_description"));
}
