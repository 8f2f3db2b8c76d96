/**
 * The body-scan answers as the app uses them: one model per screen of the scanning flow (`Step`), the
 * state of the account's body-scan page and the success screen after a scan was stored. Absent members of
 * a message give empty texts, empty lists and default images, never a failure.
 */
import { timestampMs } from "@bufbuild/protobuf/wkt";
import type { ImageModel } from "../../core/images/image-model";
import type { VideoModel } from "../../core/images/video-model";
import type { VdTextSpan } from "../../core/rich-text/spans";
import type {
  GetInstructionsResponse as GetInstructionsMessage,
  GetScanPageResponse,
  GetScanPageResponse_AlreadyScanned_Confirmation,
  StoreScanResponse as StoreScanMessage,
} from "../../gen/vdsa_api/services/fitmatch/v1/fitmatch_service_pb";
import { VideoExtension } from "../extension/content-blocks";
import { LinkExtension, LinkTargetExtension, OlImage, TextSpanExtension } from "../extension/shared";
import type { Link, LinkTarget } from "../models/link";

/** One screen of the body-scan flow; each step object stands in the flow's stack by identity. */
export abstract class Step {
  /**
   * The discriminant of the `AnyStep` union: subclasses narrow it to one literal, so a check on
   * `kind` also tells the compiler which fields exist.
   */
  abstract readonly kind: StepKind;
}

/**
 * A new step needs its name here, a class with that literal and an entry in `AnyStep`. The
 * compiler rejects a subclass whose `kind` is missing from this list, but it does not notice a
 * class left out of `AnyStep`.
 */
export type StepKind =
  | "intro"
  | "chooseInstructions"
  | "videoInstruction"
  | "writtenInstructions"
  | "hairUpReminder"
  | "volumeAdjustment"
  | "cameraAccess"
  | "consent"
  | "scanning"
  | "processing"
  | "bodyAvatar"
  | "success"
  | "generalError"
  | "noMatchesError";

export class Intro extends Step {
  readonly kind = "intro" as const;
  constructor(
    readonly header: string,
    readonly body: string,
    readonly ctaLabel: string,
    readonly coverImage: ImageModel,
  ) {
    // A subclass constructor has to call this before `this` is usable; `kind` and the parameter
    // properties are assigned right after it returns.
    super();
  }
}

export class ChooseInstructions extends Step {
  readonly kind = "chooseInstructions" as const;
  constructor(
    readonly header: VdTextSpan,
    readonly body: string,
    readonly videoInstructionsCtaLabel: string,
    readonly textInstructionsCtaLabel: string,
    readonly coverImage: ImageModel,
  ) {
    super();
  }
}

/**
 * `video` is not nullable: the mapper calls the video conversion even when the message has no
 * video, so code using this step gets a model in either case.
 */
export class VideoInstruction extends Step {
  readonly kind = "videoInstruction" as const;
  constructor(
    readonly header: VdTextSpan,
    readonly video: VideoModel,
    readonly readInstructionsCtaLabel: string,
    readonly continueCtaLabel: string,
    readonly rewindCtaLabel: string,
    readonly reloadCtaLabel: string,
  ) {
    super();
  }
}

/**
 * A plain value inside a section, not a step, so it has no `kind` and cannot stand in the flow's
 * stack.
 */
export class WrittenInstructionItem {
  constructor(
    readonly icon: ImageModel,
    readonly text: string,
  ) {}
}

/**
 * `readonly` on the list is a compile-time rule; the mapper also freezes the array, so a write
 * through a cast fails at run time as well.
 */
export class WrittenInstructionSection {
  constructor(
    readonly headline: string,
    readonly items: readonly WrittenInstructionItem[],
  ) {}
}

export class WrittenInstructions extends Step {
  readonly kind = "writtenInstructions" as const;
  constructor(
    readonly header: VdTextSpan,
    readonly sections: readonly WrittenInstructionSection[],
    readonly continueCtaLabel: string,
  ) {
    super();
  }
}

export class HairUpReminder extends Step {
  readonly kind = "hairUpReminder" as const;
  constructor(
    readonly header: VdTextSpan,
    readonly headline: string,
    readonly body: string,
    readonly continueCtaLabel: string,
    readonly coverImage: ImageModel,
  ) {
    super();
  }
}

export class VolumeAdjustment extends Step {
  readonly kind = "volumeAdjustment" as const;
  constructor(
    readonly header: VdTextSpan,
    readonly headline: string,
    readonly bulletPoints: readonly string[],
    readonly continueCtaLabel: string,
  ) {
    super();
  }
}

/** The texts of the sheet shown when camera access is denied. */
export class CameraPermission {
  constructor(
    readonly headline: string,
    readonly body: string,
    readonly settingsPath: string,
    readonly cancelCtaLabel: string,
    readonly goToSettingsCtaLabel: string,
  ) {}
}

/**
 * The texts for denied access travel inside this step, so the sheet can be filled without another
 * request or a step of its own.
 */
export class CameraAccess extends Step {
  readonly kind = "cameraAccess" as const;
  constructor(
    readonly header: VdTextSpan,
    readonly headline: string,
    readonly bulletPoints: readonly string[],
    readonly continueCtaLabel: string,
    readonly permissions: CameraPermission,
  ) {
    super();
  }
}

/**
 * `points` holds converted rich-text spans, unlike the plain strings in the `bulletPoints` of the
 * volume and camera steps.
 */
export class Consent extends Step {
  readonly kind = "consent" as const;
  constructor(
    readonly header: VdTextSpan,
    readonly headline: string,
    readonly points: readonly VdTextSpan[],
    readonly continueCtaLabel: string,
  ) {
    super();
  }
}

export class Scanning extends Step {
  readonly kind = "scanning" as const;
  constructor(
    readonly header: VdTextSpan,
    readonly headline: string,
    readonly body: string,
    readonly hint: string,
  ) {
    super();
  }
}

/**
 * `text` is a list of strings kept in the order the server sent them; it may be empty.
 */
export class Processing extends Step {
  readonly kind = "processing" as const;
  constructor(
    readonly header: VdTextSpan,
    readonly headline: string,
    readonly body: string,
    readonly badgeLabel: string,
    readonly text: readonly string[],
  ) {
    super();
  }
}

/**
 * Has the same fields as `NoMatchesError`, and the mapper gives both the same three labels. The
 * literal `kind` keeps the two classes apart for the type checker, and the headline differs by
 * source field.
 */
export class GeneralError extends Step {
  readonly kind = "generalError" as const;
  constructor(
    readonly headline: string,
    readonly retakeCtaLabel: string,
    readonly videoInstructionsCtaLabel: string,
    readonly textInstructionsCtaLabel: string,
  ) {
    super();
  }
}

export class NoMatchesError extends Step {
  readonly kind = "noMatchesError" as const;
  constructor(
    readonly headline: string,
    readonly retakeCtaLabel: string,
    readonly videoInstructionsCtaLabel: string,
    readonly textInstructionsCtaLabel: string,
  ) {
    super();
  }
}

/**
 * Comes from the answer to storing a scan, not from the instructions, so it is absent from
 * `GetInstructionsResponse`. A null `ctaTarget` means the answer named no target, and code that
 * follows the button must handle that.
 */
export class Success extends Step {
  readonly kind = "success" as const;
  constructor(
    readonly header: string,
    readonly ctaLabel: string,
    readonly ctaTarget: LinkTarget | null,
  ) {
    super();
  }
}

/** The time after a successful scan while the body video plays; built by the flow, carries nothing. */
export class BodyAvatar extends Step {
  /**
   * Without fields, two instances differ in identity alone, so the flow has to hold on to the
   * object it put in the stack to find it again.
   */
  readonly kind = "bodyAvatar" as const;
}

/** Every kind of step, for code that tells them apart by `kind`. */
export type AnyStep =
  | Intro
  | ChooseInstructions
  | VideoInstruction
  | WrittenInstructions
  | HairUpReminder
  | VolumeAdjustment
  | CameraAccess
  | Consent
  | Scanning
  | Processing
  | BodyAvatar
  | Success
  | GeneralError
  | NoMatchesError;

/** The dialog shown when the shopper leaves the flow. */
export class ExitConfirmation {
  constructor(
    readonly header: string,
    readonly body: string,
    readonly stayCtaLabel: string,
    readonly exitCtaLabel: string,
  ) {}
}

/** The instructions: one ready-made step of every server-described kind and the exit confirmation. */
export class GetInstructionsResponse {
  /**
   * The arguments are positional. The differing `kind` literals make the compiler reject two
   * swapped steps, so the order here and in the mapper must change together.
   */
  constructor(
    readonly intro: Intro,
    readonly exitConfirmation: ExitConfirmation,
    readonly chooseInstructions: ChooseInstructions,
    readonly writtenInstructions: WrittenInstructions,
    readonly videoInstruction: VideoInstruction,
    readonly hairUpReminder: HairUpReminder,
    readonly volumeAdjustment: VolumeAdjustment,
    readonly cameraAccess: CameraAccess,
    readonly consent: Consent,
    readonly scanning: Scanning,
    readonly processing: Processing,
    readonly generalError: GeneralError,
    readonly noMatchesError: NoMatchesError,
  ) {}
}

/** The texts of a confirmation dialog. */
export class Confirmation {
  /**
   * Four strings in a row: swapping `cancel` and `action` would still compile and put the labels
   * on the wrong buttons.
   */
  constructor(
    readonly header: string,
    readonly body: string,
    readonly cancel: string,
    readonly action: string,
  ) {}
}

/**
 * Has the same shape as `Delete`, so TypeScript accepts one in place of the other. The order of
 * the two arguments to `AlreadyScanned` is therefore not checked by the compiler.
 */
export class Retake {
  constructor(
    readonly buttonLabel: string,
    readonly confirmation: Confirmation,
  ) {}
}

export class Delete {
  constructor(
    readonly buttonLabel: string,
    readonly confirmation: Confirmation,
  ) {}
}

/** The account's body-scan page without a stored scan: an invitation to scan. */
export class NoScan {
  /**
   * Together with the literal in `AlreadyScanned`, this lets code narrow a `ScanState` by `kind`.
   */
  readonly kind = "noScan" as const;
  constructor(
    readonly header: string,
    readonly body: string,
    readonly coverImage: ImageModel,
    readonly cta: Link,
  ) {}
}

/** The account's body-scan page with a stored scan. */
export class AlreadyScanned {
  readonly kind = "alreadyScanned" as const;
  constructor(
    readonly label: string,
    /** Milliseconds since the epoch; none when the answer carries no time. */
    readonly completedAt: number | null,
    readonly header: string,
    readonly body: string,
    readonly coverImage: ImageModel,
    readonly retakeCta: Retake,
    readonly deleteCta: Delete,
  ) {}
}

/**
 * Covers the two known pages; the conversion reports an answer with neither as null, outside this
 * union.
 */
export type ScanState = NoScan | AlreadyScanned;

export class StoreScanResponse {
  constructor(readonly success: Success) {}
}

type Message = GetInstructionsMessage;

const ConfirmationExtension = {
  // Accepts undefined because the retake and delete parts, or the confirmation within them, may be
  // absent; the dialog then has four empty texts.
  toData(c: GetScanPageResponse_AlreadyScanned_Confirmation | undefined): Confirmation {
    return new Confirmation(c?.header ?? "", c?.body ?? "", c?.cancel ?? "", c?.action ?? "");
  },
} as const;

export const GetInstructionsResponseExtension = {
  // Builds the whole set of steps in one pass, whatever the message leaves out. An absent part
  // short-circuits through `?.` to undefined, and `??` then supplies the default: without `intro`,
  // the step gets three empty strings and the image converted from undefined. Since `??` replaces
  // just null and undefined, an empty text from the server passes through unchanged.
  toData(m: Message): GetInstructionsResponse {
    const video = m.instructions?.videoInstructions;
    const text = m.instructions?.textInstructions;
    const error = m.error;
    // The labels shared by both error steps, in the order their constructors take them after the
    // headline. `as const` makes this a tuple of three; as an ordinary array the compiler would
    // refuse to spread it into those fixed parameters. With a retake label `R` and the headlines
    // `A` for failure and `B` for no matches, the steps start with `A`, `R` and `B`, `R`.
    const errorArgs = [
      error?.retakeCtaLabel ?? "",
      error?.videoInstructionsCtaLabel ?? "",
      error?.textInstructionsCtaLabel ?? "",
    ] as const;
    // The function is called here without its object, so it must not depend on `this`. It takes
    // undefined too, which covers absent headers.
    const span = TextSpanExtension.toData;
    // Lists are copied by spread or `map` before they are frozen, because `Object.freeze` acts on
    // the array it is given and would otherwise lock the message's own lists. Freezing is shallow
    // and covers the array, not the objects in it.
    return new GetInstructionsResponse(
      new Intro(
        m.intro?.header ?? "",
        m.intro?.body ?? "",
        m.intro?.ctaLabel ?? "",
        OlImage.toData(m.intro?.coverImage),
      ),
      new ExitConfirmation(
        m.exitConfirmation?.header ?? "",
        m.exitConfirmation?.body ?? "",
        m.exitConfirmation?.stayCtaLabel ?? "",
        m.exitConfirmation?.exitCtaLabel ?? "",
      ),
      new ChooseInstructions(
        span(m.chooseInstructions?.header),
        m.chooseInstructions?.body ?? "",
        m.chooseInstructions?.videoInstructionsCtaLabel ?? "",
        m.chooseInstructions?.textInstructionsCtaLabel ?? "",
        OlImage.toData(m.chooseInstructions?.coverImage),
      ),
      new WrittenInstructions(
        span(text?.header),
        Object.freeze(
          (text?.sections ?? []).map(
            (s) =>
              new WrittenInstructionSection(
                s.headline,
                Object.freeze(s.items.map((i) => new WrittenInstructionItem(OlImage.toData(i.icon), i.text))),
              ),
          ),
        ),
        text?.continueCtaLabel ?? "",
      ),
      new VideoInstruction(
        span(video?.header),
        VideoExtension.toData(video?.video),
        video?.readInstructionsCtaLabel ?? "",
        video?.continueCtaLabel ?? "",
        video?.rewindCtaLabel ?? "",
        video?.reloadCtaLabel ?? "",
      ),
      new HairUpReminder(
        span(m.reminder?.header),
        m.reminder?.headline ?? "",
        m.reminder?.body ?? "",
        m.reminder?.continueCtaLabel ?? "",
        OlImage.toData(m.reminder?.coverImage),
      ),
      new VolumeAdjustment(
        span(m.volume?.header),
        m.volume?.headline ?? "",
        Object.freeze([...(m.volume?.bulletPoints ?? [])]),
        m.volume?.continueCtaLabel ?? "",
      ),
      new CameraAccess(
        span(m.camera?.header),
        m.camera?.headline ?? "",
        Object.freeze([...(m.camera?.bulletPoints ?? [])]),
        m.camera?.continueCtaLabel ?? "",
        new CameraPermission(
          m.camera?.permissions?.headline ?? "",
          m.camera?.permissions?.body ?? "",
          m.camera?.permissions?.settingsPath ?? "",
          m.camera?.permissions?.cancelCtaLabel ?? "",
          m.camera?.permissions?.goToSettingsCtaLabel ?? "",
        ),
      ),
      new Consent(
        span(m.consent?.header),
        m.consent?.headline ?? "",
        Object.freeze((m.consent?.points ?? []).map((p) => span(p))),
        m.consent?.continueCtaLabel ?? "",
      ),
      new Scanning(
        span(m.scanning?.header),
        m.scanning?.headline ?? "",
        m.scanning?.body ?? "",
        m.scanning?.hint ?? "",
      ),
      new Processing(
        span(m.processing?.header),
        m.processing?.headline ?? "",
        m.processing?.body ?? "",
        m.processing?.badgeLabel ?? "",
        Object.freeze([...(m.processing?.text ?? [])]),
      ),
      new GeneralError(error?.headline?.failure ?? "", ...errorArgs),
      new NoMatchesError(error?.headline?.noMatches ?? "", ...errorArgs),
    );
  },
} as const;

export const ScanStateExtension = {
  /** None when the answer sets neither kind of page. */
  toData(page: GetScanPageResponse): ScanState | null {
    // Held in a constant so that testing `case` narrows `value` to the matching message.
    const type = page.type;
    // Text fields are read without a fallback, since protobuf gives unset strings as empty;
    // message fields such as the image can be undefined and go to their converters as they are.
    if (type.case === "noScan") {
      const v = type.value;
      return new NoScan(v.header, v.body, OlImage.toData(v.coverImage), LinkExtension.toData(v.cta));
    }
    if (type.case === "alreadyScanned") {
      // An absent time becomes null rather than 0, which would read as a scan made at the epoch. A
      // time of 1 second and 500000000 nanoseconds becomes 1500. The two buttons are messages of
      // their own, so their labels need the empty-string fallback that `label` and `header` do
      // not.
      const v = type.value;
      return new AlreadyScanned(
        v.label,
        v.completedAt === undefined ? null : timestampMs(v.completedAt),
        v.header,
        v.body,
        OlImage.toData(v.coverImage),
        new Retake(v.retakeCta?.buttonLabel ?? "", ConfirmationExtension.toData(v.retakeCta?.confirmation)),
        new Delete(v.deleteCta?.buttonLabel ?? "", ConfirmationExtension.toData(v.deleteCta?.confirmation)),
      );
    }
    // Reached when the oneof is unset, so callers must handle null before they look at `kind`.
    return null;
  },
} as const;

export const StoreScanResponseExtension = {
  // The target is tested before conversion so that an absent one stays null, whereas the two texts
  // arrive as empty strings when unset.
  toData(response: StoreScanMessage): StoreScanResponse {
    return new StoreScanResponse(
      new Success(
        response.header,
        response.ctaLabel,
        response.ctaTarget === undefined ? null : LinkTargetExtension.toData(response.ctaTarget),
      ),
    );
  },
} as const;
