/**
 * The body-scan service of the page API: the texts and pictures of the scanning flow's steps, and per
 * signed-in customer the stored scan (its time and matches), which the account's body-scan page shows.
 * Customers start without a scan; guests get the instructions only, every other call needs a customer
 * session.
 */
import { create } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { BadgeSchema } from "../../../src/gen/vdsa_api/models/badge_pb";
import type { CustomerSession } from "../../../src/gen/vdsa_api/models/session_pb";
import {
  type SizeSelection,
  type SizeSelection_FitmatchHint,
  SizeSelection_FitmatchHintSchema,
} from "../../../src/gen/vdsa_api/models/size_selection_pb";
import {
  DeleteScanResponseSchema,
  FitmatchService,
  type GetInstructionsResponse,
  GetInstructionsResponseSchema,
  type GetScanPageResponse,
  GetScanPageResponseSchema,
  StoreScanResponseSchema,
} from "../../../src/gen/vdsa_api/services/fitmatch/v1/fitmatch_service_pb";

/** The texts a shopper sees, for the browser tests. */
export const demoBodyScan = Object.freeze({
  invitationHeader: "Find your perfect fit",
  invitationCta: "Start body scan",
  chooseBody: "Let us show you how the scan works.",
  videoCta: "Watch the video",
  writtenCta: "Read the instructions",
  writtenHeadline: "Before you scan",
  continue: "Continue",
  hairUpHeadline: "Tie your hair up",
  volumeHeadline: "Turn the volume up",
  cameraHeadline: "Allow the camera",
  consentHeadline: "Your consent",
  consentPoint: "I agree that my body is measured from the camera picture.",
  startScan: "Start scan",
  scanningHeadline: "Stand still",
  processingHeadline: "Measuring you",
  successHeader: "Your scan is saved",
  successCta: "Discover your sizes",
  failure: "Something went wrong",
  noMatches: "We found no matches",
  retake: "Retake scan",
  scannedLabel: "Scanned on",
  scannedHeader: "Your body scan",
  retakeButton: "Retake body scan",
  deleteButton: "Delete body scan",
  deleteConfirmHeader: "Delete your body scan?",
  deleteConfirmAction: "Delete",
  exitHeader: "Leave the body scan?",
});

const image = (hash: string) => ({ url: `/file/${hash}?width=412&height=732` });
const rich = (text: string) => ({ text });

function instructions(): GetInstructionsResponse {
  const d = demoBodyScan;
  return create(GetInstructionsResponseSchema, {
    intro: {
      header: d.invitationHeader,
      body: "Scan yourself with your phone's camera and we'll recommend the sizes that fit you.",
      ctaLabel: "Let's go",
      coverImage: image("fitmatch-intro"),
    },
    chooseInstructions: {
      header: rich("How it works"),
      body: d.chooseBody,
      videoInstructionsCtaLabel: d.videoCta,
      textInstructionsCtaLabel: d.writtenCta,
      coverImage: image("fitmatch-choose"),
    },
    instructions: {
      videoInstructions: {
        header: rich("How it works"),
        video: { url: "/video/fitmatch-instructions_mid.mp4" },
        readInstructionsCtaLabel: d.writtenCta,
        continueCtaLabel: d.continue,
        rewindCtaLabel: "Watch again",
        reloadCtaLabel: "Reload video",
      },
      textInstructions: {
        header: rich("Instructions"),
        sections: [
          {
            headline: d.writtenHeadline,
            items: [
              { text: "Wear tight-fitting clothes.", icon: { url: "/img/icons/sold-out.svg" } },
              { text: "Find a bright room with space around you.", icon: { url: "/img/icons/sold-out.svg" } },
            ],
          },
          { headline: "During the scan", items: [{ text: "Turn slowly when the voice tells you to." }] },
        ],
        continueCtaLabel: d.continue,
      },
    },
    reminder: {
      header: rich("Preparation"),
      headline: d.hairUpHeadline,
      body: "Long hair hides your shoulders: tie it up before you start.",
      continueCtaLabel: d.continue,
      coverImage: image("fitmatch-hair"),
    },
    volume: {
      header: rich("Preparation"),
      headline: d.volumeHeadline,
      bulletPoints: ["A voice guides you through the scan.", "Put your phone on the floor against a wall."],
      continueCtaLabel: d.continue,
    },
    camera: {
      header: rich("Camera"),
      headline: d.cameraHeadline,
      bulletPoints: ["We need the camera to measure you.", "The pictures never leave your phone."],
      continueCtaLabel: d.continue,
      permissions: {
        headline: "Camera access needed",
        body: "Allow the camera for this app in your settings.",
        settingsPath: "Settings > Apps > Camera",
        cancelCtaLabel: "Cancel",
        goToSettingsCtaLabel: "Go to settings",
      },
    },
    consent: {
      header: rich("Consent"),
      headline: d.consentHeadline,
      points: [rich(d.consentPoint)],
      continueCtaLabel: d.startScan,
    },
    scanning: {
      header: rich("Scanning"),
      headline: d.scanningHeadline,
      body: "Follow the voice and turn slowly.",
      hint: "Keep your arms slightly away from your body.",
    },
    processing: {
      header: rich("Scanning"),
      headline: d.processingHeadline,
      body: "This takes a few seconds.",
      badgeLabel: "Perfect fit",
      text: ["Finding your sizes", "Comparing thousands of products", "Almost there"],
    },
    error: {
      headline: { failure: d.failure, noMatches: d.noMatches },
      retakeCtaLabel: d.retake,
      videoInstructionsCtaLabel: d.videoCta,
      textInstructionsCtaLabel: d.writtenCta,
    },
    exitConfirmation: {
      header: d.exitHeader,
      body: "Your progress will be lost.",
      stayCtaLabel: "Stay",
      exitCtaLabel: "Leave",
    },
  });
}

const customerPrefix = "demo-customer-";

interface StoredScan {
  readonly completedAtMs: number;
  readonly matches: number;
}

function scanPage(scan: StoredScan | undefined): GetScanPageResponse {
  const d = demoBodyScan;
  if (scan === undefined)
    return create(GetScanPageResponseSchema, {
      type: {
        case: "noScan",
        value: {
          header: d.invitationHeader,
          body: "Scan yourself once and we'll recommend the sizes that fit you.",
          coverImage: image("fitmatch-intro"),
          cta: { label: d.invitationCta, linkTarget: { url: "/fm" } },
        },
      },
    });
  return create(GetScanPageResponseSchema, {
    type: {
      case: "alreadyScanned",
      value: {
        label: d.scannedLabel,
        completedAt: timestampFromMs(scan.completedAtMs),
        header: d.scannedHeader,
        body: `We matched ${scan.matches} products to your body.`,
        coverImage: image("fitmatch-scanned"),
        retakeCta: {
          buttonLabel: d.retakeButton,
          confirmation: {
            header: "Retake your body scan?",
            body: "Your new scan replaces the stored one.",
            cancel: "Cancel",
            action: "Retake",
          },
        },
        deleteCta: {
          buttonLabel: d.deleteButton,
          confirmation: {
            header: d.deleteConfirmHeader,
            body: "Your sizes are no longer recommended from it.",
            cancel: "Cancel",
            action: d.deleteConfirmAction,
          },
        },
      },
    },
  });
}

/** The stored scans by customer token; the size selection's body-scan hints read them too. */
const scans = new Map<string, StoredScan>();

export const demoFitmatchHintTexts = Object.freeze({
  scan: "Find your size with a body scan",
  unmatched: "Your body scan found no size of this product that fits you.",
  unmatchedCta: "More about the body scan",
});

/**
 * The body-scan hint of a size selection, for a customer whose device can scan: an invitation without a
 * stored scan; with one, the notice that it matched no size, for every product with an even id.
 */
export function demoFitmatchHint(
  customerToken: string | null,
  productId: number,
): SizeSelection_FitmatchHint | undefined {
  if (customerToken === null || !customerToken.startsWith(customerPrefix)) return undefined;
  const t = demoFitmatchHintTexts;
  if (!scans.has(customerToken))
    return create(SizeSelection_FitmatchHintSchema, {
      type: { case: "scan", value: { cta: { label: t.scan, linkTarget: { url: "/fm" } } } },
    });
  if (productId % 2 !== 0) return undefined;
  return create(SizeSelection_FitmatchHintSchema, {
    type: {
      case: "unmatched",
      value: {
        label: t.unmatched,
        cta: { label: t.unmatchedCta, linkTarget: { url: "/account/body-scan" } },
      },
    },
  });
}

export const demoFitmatchEntryTexts = Object.freeze({
  header: demoBodyScan.invitationHeader,
  body: "Scan your body once and see in every listing which size fits you.",
  cta: demoBodyScan.invitationCta,
});

/** The body-scan card of a category stream: for a customer who has not stored a scan yet. */
export function demoFitmatchEntryCard(customerToken: string | null) {
  if (customerToken === null || !customerToken.startsWith(customerPrefix) || scans.has(customerToken))
    return undefined;
  const t = demoFitmatchEntryTexts;
  return { header: t.header, body: t.body, cta: { label: t.cta, linkTarget: { url: "/fm" } } };
}

export const demoPerfectFitTexts = Object.freeze({
  badge: "Perfect fit",
  headline: "Your perfect fit",
  body: "Your body scan says this size fits you best.",
  cta: "See your body scan",
});

/**
 * The body-scan parts of a size selection for a customer whose device can scan: the hint, and with a
 * stored scan, for every product with an odd id, the perfect-fit badge on its first size.
 */
export function addDemoBodyScan(
  selection: SizeSelection,
  customerToken: string | null,
  productId: number,
): void {
  const hint = demoFitmatchHint(customerToken, productId);
  if (hint) selection.fitmatchHint = hint;
  if (customerToken === null || !scans.has(customerToken) || productId % 2 === 0) return;
  const first = selection.type.case === "sizes" ? selection.type.value.sizes[0] : undefined;
  const t = demoPerfectFitTexts;
  first?.rightBadges.push(
    create(BadgeSchema, {
      type: {
        case: "perfectFit",
        value: {
          label: t.badge,
          tooltip: {
            icon: { url: "/img/icons/sold-out.svg" },
            image: { url: "/img/icons/sold-out.svg" },
            headline: t.headline,
            body: t.body,
            cta: { label: t.cta, linkTarget: { url: "/account/body-scan" } },
          },
        },
      },
    }),
  );
}

export function registerFitmatch(router: ConnectRouter): void {
  const customer = (session: CustomerSession | undefined): string => {
    const token = session?.authToken ?? "";
    if (!token.startsWith(customerPrefix))
      throw new ConnectError("a customer session is required", Code.Unauthenticated);
    return token;
  };
  router.service(FitmatchService, {
    getInstructions: () => instructions(),
    getScanPage: (request) => scanPage(scans.get(customer(request.session))),
    storeScan(request) {
      const token = customer(request.session);
      if (request.scanId === "" || request.matches.length === 0)
        throw new ConnectError("a scan needs its id and matches", Code.InvalidArgument);
      const completedAtMs =
        request.completedAt === undefined
          ? Date.now()
          : Number(request.completedAt.seconds) * 1000 + Math.floor(request.completedAt.nanos / 1e6);
      scans.set(token, { completedAtMs, matches: request.matches.length });
      return create(StoreScanResponseSchema, {
        header: demoBodyScan.successHeader,
        ctaLabel: demoBodyScan.successCta,
      });
    },
    deleteScan(request) {
      const token = customer(request.session);
      scans.delete(token);
      return create(DeleteScanResponseSchema, { page: scanPage(undefined) });
    },
  });
}
