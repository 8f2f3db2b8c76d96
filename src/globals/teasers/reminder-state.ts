import { Model } from "../../core/value";

/** What a teaser-reminder sheet shows: the push and e-mail choices and the last failure. */
export class ReminderState extends Model {
  static readonly typeName = "ReminderState";
  static readonly fields = [
    "pushEnabled",
    "pushSupported",
    "emailEnabled",
    "email",
    { name: "error", identity: true },
  ] as const;

  constructor(
    readonly pushEnabled: boolean,
    readonly pushSupported: boolean,
    readonly emailEnabled: boolean,
    readonly email: string | null = null,
    readonly error: unknown = null,
  ) {
    super();
  }
}
