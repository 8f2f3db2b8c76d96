/**
 * Values that views keep while their page lives, keyed by the view's storage key: a view that a lazy list
 * drops and builds again finds its state here (an expanded tile stays expanded). Each page of the router
 * has its own bucket; views outside a page share one bucket, or the one a `PageStorage` gives.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { AppPage } from "../navigation/app-page";
import { useAppPage } from "../navigation/app-page-context";

export type PageStorageBucket = Map<string, unknown>;

const pageBuckets = new WeakMap<AppPage, PageStorageBucket>();
const sharedBucket: PageStorageBucket = new Map();

const BucketContext = createContext<PageStorageBucket | null>(null);

/**
 * Gives the views below their own bucket.
 * @internal Tests give a view its bucket.
 */
export function PageStorage({ bucket, children }: { bucket: PageStorageBucket; children?: ReactNode }) {
  return <BucketContext.Provider value={bucket}>{children}</BucketContext.Provider>;
}

/** The bucket of the calling view's page. */
export function usePageStorage(): PageStorageBucket {
  const given = useContext(BucketContext);
  const page = useAppPage();
  if (given) return given;
  if (!page) return sharedBucket;
  let bucket = pageBuckets.get(page);
  if (!bucket) {
    bucket = new Map();
    pageBuckets.set(page, bucket);
  }
  return bucket;
}
