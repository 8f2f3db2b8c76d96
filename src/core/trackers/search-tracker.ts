import { Model } from "../value";

/** The search tracking data of a search result: the kind of search. */
export class SearchTracker extends Model {
  static readonly typeName = "SearchTracker";
  static readonly fields = ["searchType"] as const;

  constructor(readonly searchType: string) {
    super();
  }
}
