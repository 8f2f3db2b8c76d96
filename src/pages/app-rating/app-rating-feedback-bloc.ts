/**
 * Sends the shopper's app feedback, one send after another. A failed send is reported without the
 * shopper's e-mail or feedback text: the monitoring service learns only their lengths.
 */
import { type EnumMember, simpleEnumeration } from "../../core/enumeration";
import { Warning } from "../../core/warning";
import { Stated } from "../../stated/stated";
import { isValidEmail } from "../../utils/validation";

export const Rating = simpleEnumeration("Rating", ["good", "bad", "normal", "none"]);
export type Rating = EnumMember<typeof Rating>;

/** The feedback message's rating: 0 invalid, 1 normal, 2 bad. */
export function feedbackRatingOf(rating: Rating): 0 | 1 | 2 {
  if (rating === Rating.bad) return 2;
  if (rating === Rating.normal) return 1;
  return 0;
}

export type AppRatingFeedbackState = "loading" | "success" | "failure";

export interface FeedbackSend {
  readonly attributes: ReadonlyMap<string, string>;
  readonly feedback: string;
  readonly mail: string;
  readonly rating: 0 | 1 | 2;
  readonly vendorId: string | null;
}

export interface AppRatingFeedbackDeps {
  /** Answers whether the backend took the feedback. */
  readonly send: (args: FeedbackSend) => Promise<boolean>;
  readonly vendorId: () => string | null;
  /** The app's shop, the device's locale and the shop the device suggests, as language tags. */
  readonly locales: () => { appLocale: string; deviceLocale: string; initiallySuggestedLocale: string };
  readonly reportException: (error: unknown) => void;
}

export interface FeedbackTexts {
  readonly appRatingFeedbackInvalidFeedback: string;
  readonly signInUpSignInWithEmailErrorsInvalidEmail: string;
}

/** No error for any non-blank feedback. */
export function validateFeedback(text: string, t: FeedbackTexts): string | null {
  return text.trim() === "" ? t.appRatingFeedbackInvalidFeedback : null;
}

/** No error for an empty address (it is optional) or a valid one. */
export function validateEmail(text: string, t: FeedbackTexts): string | null {
  return text === "" || isValidEmail(text) ? null : t.signInUpSignInWithEmailErrorsInvalidEmail;
}

export class AppRatingFeedbackBloc extends Stated<AppRatingFeedbackState> {
  static readonly typeName = "AppRatingFeedbackBloc";

  #state: AppRatingFeedbackState = "success";

  constructor(private readonly deps: AppRatingFeedbackDeps) {
    super();
  }

  protected build(): AppRatingFeedbackState {
    return this.#state;
  }

  #set(state: AppRatingFeedbackState): void {
    this.setState(() => {
      this.#state = state;
    });
  }

  /** Queues a send; true when the backend took it, otherwise fails with the (reported) error. */
  async sendFeedback(email: string, feedback: string, rating: Rating): Promise<boolean> {
    const outcome: { failed: boolean; error?: unknown } = { failed: false };
    await this.enqueue(async () => {
      this.#set("loading");
      try {
        const { appLocale, deviceLocale, initiallySuggestedLocale } = this.deps.locales();
        const accepted = await this.deps.send({
          attributes: new Map([
            ["appLocale", appLocale],
            ["deviceLocale", deviceLocale],
            ["initiallySuggestedLocale", initiallySuggestedLocale],
          ]),
          feedback,
          mail: email,
          rating: feedbackRatingOf(rating),
          vendorId: this.deps.vendorId(),
        });
        if (!accepted) {
          throw new Warning(
            `Feedback e-mail failed to send (e-mail of ${email.length} characters, feedback of ${feedback.length} characters)`,
          );
        }
        this.#set("success");
      } catch (error) {
        this.#set("failure");
        this.deps.reportException(error);
        outcome.failed = true;
        outcome.error = error;
      }
    });
    if (outcome.failed) throw outcome.error;
    return true;
  }
}
