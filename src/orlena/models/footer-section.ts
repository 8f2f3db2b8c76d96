import { frozenList, Model } from "../../core/value";

/** One legal disclaimer of a page footer. */
export class Disclaimer extends Model {
  static readonly typeName = "Disclaimer";
  static readonly fields = ["label"] as const;

  constructor(readonly label: string) {
    super();
  }
}

/** The legal disclaimers that end a page, in server order. */
export class FooterSection extends Model {
  static readonly typeName = "FooterSection";
  static readonly fields = ["disclaimers"] as const;

  readonly disclaimers: readonly Disclaimer[];

  constructor(disclaimers: Iterable<Disclaimer> = []) {
    super();
    this.disclaimers = frozenList(disclaimers);
  }
}
