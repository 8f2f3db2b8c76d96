/**
 * Opens the account's size profile. A small first step of its own, so that the link table carries one chunk
 * address for it instead of the page's whole list of chunks.
 */
export async function openAccountSizeFinder(): Promise<void> {
  const { openAccountSizeFinderPage } = await import("./account-size-finder-page");
  await openAccountSizeFinderPage();
}
