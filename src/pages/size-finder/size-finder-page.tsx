/**
 * The size finder's sheet: one question of the shopper's size profile per page, with an onboarding page on
 * the first run and a success page, a header with the progress of the questions, and every answer saved at
 * once. A failed save is shown and its old answer comes back.
 */

import { type ReactNode, useEffect, useRef } from "react";
import { BusKey } from "../../bus/bus";
import type { SizeFinderProfileAttribute } from "../../core/locale/size-finder";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import { NotificationService } from "../../globals/notifications/notification-service";
import type { SizeFinderBloc } from "../../globals/size-finder/size-finder-bloc";
import { SizeFinderBlocKey } from "../../globals/size-finder/size-finder-bloc-key";
import { useTranslations } from "../../localization/localization-context";
import { appText } from "../../localization/translations";
import type { Profile } from "../../models/size-finder/profile";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { RecommendedProfileAttribute } from "../../orlena/models/size-finder-hint";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { useOptionalGet, useResolvedGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { useTracking } from "../../tracking/tracking-context";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import { SheetCloseBar } from "../../widgets/sheets/sheet-close-bar";
import { SheetBody } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { SizeFinderChanged } from "../size-selection/size-finder-changed";
import styles from "./size-finder.module.css";
import {
  SizeFinderFlowOnboardingPage,
  type SizeFinderFlowOpeningElement,
  type SizeFinderFlowPage,
  SizeFinderFlowQuestionPage,
  SizeFinderFlowSuccessPage,
  SizeFinderFlowTracking,
} from "./size-finder-flow";
import { SizeFinderFlowBloc } from "./size-finder-flow-bloc";
import { OnboardingView } from "./size-finder-onboarding";
import { QuestionView } from "./size-finder-question-view";
import { SizeFinderRecommendationWidget, SizeFinderSuccessWidget } from "./size-finder-recommendation";

export type { SizeFinderFlowOpeningElement } from "./size-finder-flow";

export interface SizeFinderPageOptions {
  readonly openingElement: SizeFinderFlowOpeningElement;
  /**
   * Null and undefined both mean that no product is involved: the header then shows no
   * recommendation, and the success page receives null.
   */
  readonly productId?: bigint | null;
  /** The profile attributes to ask, in asking order. */
  readonly attributes: readonly RecommendedProfileAttribute[];
  readonly continuousFlow?: boolean;
  readonly initialProfileAttribute?: SizeFinderProfileAttribute | null;
}

/**
 * The sheet pops without a result. An opener that needs to know whether the profile changed has to
 * listen for `SizeFinderChanged` on the bus, which is published when the flow is torn down.
 */
export class SizeFinderPage extends AppSheetView<void> implements AppPageTracker {
  static readonly typeName = "SizeFinderPage";
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.sizeFinder });

  constructor(readonly options: SizeFinderPageOptions) {
    super();
  }

  /**
   * Read outside a component, where the translations hook can't be called, hence `appText`.
   */
  override get sheetLabel(): string {
    return appText("sizeFinderHeadline");
  }

  build(scrollController: ScrollController): ReactNode {
    return <SizeFinder page={this} scrollController={scrollController} />;
  }
}

/**
 * Chooses between three states: a spinner until the bloc is resolved, a sign-in hint when there is
 * no profile, and the flow itself. The flow is a separate component so that its hooks run only
 * with a bloc and a profile at hand. If the profile becomes null while the sheet is open, the flow
 * unmounts and its run is tracked as closed.
 */
function SizeFinder({
  page,
  scrollController,
}: {
  page: SizeFinderPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const bloc = useResolvedGet(SizeFinderBlocKey);
  // Subscribes to the bloc, so a saved answer renders the sheet again with the new profile. It
  // must stay above the early returns, because hooks have to run in the same order on every
  // render; null stands in until the bloc is there.
  useEmitter(bloc ?? null);
  const profile = bloc?.profile ?? null;
  if (bloc === undefined) {
    return (
      <SheetScaffold
        body={
          <div className={styles.centred} role="progressbar" aria-label={t.loading}>
            <VdSpinner />
          </div>
        }
      />
    );
  }
  if (profile === null) {
    return (
      <SheetScaffold
        body={
          <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
            <div className={styles.body}>
              <h2 className={styles.title}>{t.sizeFinderHeadline}</h2>
              <p>{t.sizeFinderSignInHint}</p>
            </div>
          </SheetBody>
        }
        bottomBar={<SheetCloseBar onClose={() => page.pop()} />}
      />
    );
  }
  return <SizeFinderFlow page={page} bloc={bloc} profile={profile} scrollController={scrollController} />;
}

function SizeFinderFlow({
  page,
  bloc,
  profile,
  scrollController,
}: {
  page: SizeFinderPage;
  bloc: SizeFinderBloc;
  profile: Profile;
  scrollController: ScrollController;
}) {
  const config = useOptionalGet(ConfigKey);
  const bus = useOptionalGet(BusKey);
  const notifications = useOptionalGet(NotificationService);
  const tracking = useTracking();
  const { attributes } = page.options;
  // The loose comparison catches undefined as well as null, while an id of 0 still counts as a
  // product.
  const productId = page.options.productId == null ? null : Number(page.options.productId);
  // `profile` is only the starting value and is deliberately absent from the dependencies. Each
  // answer can bring a new profile object, and listing it would build a new flow and lose the
  // shopper's place.
  const flow = useOwned(
    () =>
      new SizeFinderFlowBloc(
        {
          sizeFinder: bloc,
          onboardingDone: config?.onboardSizeFinderComplete ?? null,
          // Reporting doesn't depend on the notification service: without one the error is still
          // reported, just not shown.
          onSaveError: (error) => {
            reportException(error);
            notifications?.showError(error);
          },
        },
        page.options,
        profile,
      ),
    [bloc, page],
  );
  const { pages, current, currentKey, index } = useValue(flow);
  const slide = usePageSlide(currentKey, index, pages.length);

  // One run lasts as long as this effect. The cleanup runs on unmount but also when a dependency
  // changes, which would track a close and a new start, so the dependencies need to keep their
  // identity while the sheet is open.
  useEffect(() => {
    // Comes before the run starts because the cleanup reads `profiledUpdate` to decide whether to
    // publish `SizeFinderChanged`; a value left from an earlier run would announce a change this
    // run didn't make.
    bloc.resetProfiledUpdate();
    // The last argument is a function so that the index is read at closing time, not now. With 5
    // attributes and onboarding shown, closing at run index 6 tracks "complete", while closing at
    // 3 tracks "cancel" with 2 completed questions.
    const run = new SizeFinderFlowTracking(
      attributes.map((entry) => entry.attribute),
      page.options.openingElement,
      (event) => tracking.track(event),
      null,
      flow.startedWithOnboarding,
      () => flow.value.runIndex,
    );
    run.trackSizeFinderStart();
    return () => {
      run.trackSizeFinderClose();
      if (bloc.profiledUpdate) bus?.publish(new SizeFinderChanged());
    };
  }, [bloc, bus, tracking, attributes, page, flow]);

  let body: ReactNode;
  if (current instanceof SizeFinderFlowOnboardingPage) {
    body = <OnboardingView onStart={() => flow.startQuestions()} />;
  } else if (current instanceof SizeFinderFlowSuccessPage) {
    body = (
      <SizeFinderSuccessWidget
        productId={productId}
        profileKey={profile.key}
        onClose={() => page.pop()}
        onShopNow={() => {
          // Set only by the shop-now button, not by a plain close, and before the pop, so the flag
          // is already true when the sheet starts to close.
          if (config) config.sizeFinderShopNowTapped.value = true;
          page.pop();
        }}
      />
    );
  } else {
    // The key gives each question a fresh `QuestionView`, so local state such as typed input can't
    // carry over to the next one. The cast holds because the other two page kinds are handled
    // above.
    body = (
      <QuestionView
        key={currentKey}
        question={current as SizeFinderFlowQuestionPage}
        profile={profile}
        onNext={() => flow.next()}
        onAnswer={(changes) => flow.answer(changes)}
      />
    );
  }
  return (
    <SheetScaffold
      appBar={
        <>
          <SizeFinderAppBar
            pages={pages}
            current={current}
            onBack={() => flow.previous()}
            onClose={() => page.pop()}
          />
          {productId !== null && !(current instanceof SizeFinderFlowSuccessPage) && (
            <SizeFinderRecommendationWidget profile={profile} productId={productId} />
          )}
        </>
      }
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <div className={styles.pages}>
            <div
              key={currentKey}
              className={slide ? `${styles.page} ${styles[slide]}` : styles.page}
              data-testid="size-finder"
            >
              {body}
            </div>
          </div>
        </SheetBody>
      }
    />
  );
}

/**
 * How a newly shown page comes in: from the end when the flow moved on (wrapping from the last page to the
 * first), from the start when it went back; the first page and a page the profile left in place do not move.
 * Kept per page, so rebuilds of the same page do not restart its slide.
 */
function usePageSlide(key: string, index: number, count: number): "slideNext" | "slideBack" | null {
  // A ref, not state: it is updated during render, so the new page has its slide class from its
  // first paint without a second render.
  const shown = useRef<{ key: string; index: number; slide: "slideNext" | "slideBack" | null } | null>(null);
  const before = shown.current;
  if (before === null) {
    shown.current = { key, index, slide: null };
  } else if (before.key !== key) {
    // Only a single step back, taken around the ring, counts as going back. With 5 pages, 0 to 4
    // gives (0 - 1 + 5) % 5 = 4, so "slideBack"; 4 to 0 compares 0 with 3, so "slideNext". Adding
    // `count` keeps the remainder from being negative.
    const slide = index === (before.index - 1 + count) % count ? "slideBack" : "slideNext";
    shown.current = { key, index, slide };
  } else if (before.index !== index) {
    // The same page now sits elsewhere, for example because an answer added a question before it.
    // Only the index is refreshed, so the next move is measured from the right place while the
    // slide class stays unchanged.
    shown.current = { ...before, index };
  }
  return shown.current!.slide;
}

/** Back arrow (from the second question on), one progress bar per question, and the close button. */
export function SizeFinderAppBar({
  pages,
  current,
  onBack,
  onClose,
}: {
  pages: readonly SizeFinderFlowPage[];
  current: SizeFinderFlowPage;
  onBack: () => void;
  onClose: () => void;
}) {
  const t = useTranslations();
  // Onboarding and success pages get no bar. The bars are keyed by attribute name, so an attribute
  // may appear only once among the pages.
  const questions = pages.filter(
    (p): p is SizeFinderFlowQuestionPage => p instanceof SizeFinderFlowQuestionPage,
  );
  const progress =
    current instanceof SizeFinderFlowQuestionPage || current instanceof SizeFinderFlowSuccessPage;
  // Gives -1 on the onboarding and success pages, as neither equals a question. That is why `back`
  // tests for the success page separately: there the arrow shows, while on onboarding and on the
  // first question (position 0) an empty span takes its place.
  const position = questions.findIndex((p) => p.equals(current));
  const back = current instanceof SizeFinderFlowSuccessPage || position >= 1;
  // The active state is tested before the completed one, so returning to an answered question
  // marks its bar as active. The bars are hidden from assistive technology.
  return (
    <div className={styles.appBar}>
      {back ? (
        <Touch semanticLabel={t.back} onTap={onBack} scale={false}>
          <VdIcon glyph={VdIcons.chevronStart} size={24} matchTextDirection />
        </Touch>
      ) : (
        <span className={styles.iconSpace} />
      )}
      <span className={styles.indicators} aria-hidden="true">
        {progress &&
          questions.map((question) => (
            <span
              key={question.profileAttribute.name}
              data-testid="size-finder-indicator"
              data-state={question.equals(current) ? "active" : question.isCompleted ? "completed" : "open"}
              className={
                question.equals(current)
                  ? `${styles.indicator} ${styles.indicatorActive}`
                  : question.isCompleted
                    ? `${styles.indicator} ${styles.indicatorCompleted}`
                    : styles.indicator
              }
            />
          ))}
      </span>
      <Touch semanticLabel={t.close} onTap={onClose} scale={false}>
        <VdIcon glyph={VdIcons.close} size={24} />
      </Touch>
    </div>
  );
}
