/*
 * Shows a sheet that tells why something is sponsored and, for reportable content, offers a button
 * to report it. The page object owns the bloc: it makes it through the callback it was given and
 * disposes it once the sheet has popped. The view subscribes to the bloc's late value, so title,
 * dividers and text follow the load as it moves on. Both buttons end in a pop, and a failed load
 * can be started again from the body.
 */
import type { ReactNode } from "react";
import { RichText } from "../../core/rich-text/to-span";
import { useTranslations } from "../../localization/localization-context";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { SponsorshipInfo } from "../../orlena/services/sponsorship-info";
import { useValue } from "../../stated/react/use-emitter";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ignore } from "../../utils/future";
import { VdDivider } from "../../widgets/content/vd-divider";
import { LateBody } from "../../widgets/sheets/late-body";
import { SheetBottomBar, SheetTitle } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { ServerRichTextLinks } from "../info-sheets/server-rich-text-links";
import styles from "./sponsorship-page.module.css";
import type { SponsorshipPageBloc } from "./sponsorship-page-bloc";

/** Why a product or a piece of content is sponsored, with the report of sponsored content. */
export class SponsorshipPage extends AppSheetView<void> {
  static readonly typeName = "SponsorshipPage";

  #bloc: SponsorshipPageBloc | undefined;

  constructor(private readonly createBloc: () => SponsorshipPageBloc) {
    super();
  }

  /** Made on first use; it starts loading at once and goes with the sheet. */
  get bloc(): SponsorshipPageBloc {
    // The view reads this getter on each render, so it has to hand back the same instance: a new
    // bloc per render would start a new load each time.
    this.#bloc ??= this.createBloc();
    return this.#bloc;
  }

  override onPopInvoked(didPop: boolean, result?: undefined): void {
    super.onPopInvoked(didPop, result);
    // Reads the field and not the getter, which would make a bloc, and so start a load, just to
    // dispose it. When the pop did not happen the sheet stays open and still needs its bloc.
    if (didPop) this.#bloc?.dispose();
  }

  build(scrollController: ScrollController): ReactNode {
    return <SponsorshipPageView page={this} scrollController={scrollController} />;
  }
}

function SponsorshipPageView({
  page,
  scrollController,
}: {
  page: SponsorshipPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const bloc = page.bloc;
  const info = useValue(bloc.sponsorshipInfo);
  // Empty until the load succeeds; the title and both dividers hang on it, so a loading or failed
  // sheet shows neither.
  const loaded = info.value;
  return (
    <SheetScaffold
      appBar={loaded ? <SheetTitle title={loaded.headline} /> : null}
      body={
        <div ref={scrollController.ref()} className={styles.body} data-testid="sponsorship-sheet">
          {loaded && <VdDivider />}
          <LateBody
            value={info}
            onRetry={() => ignore(bloc.sponsorshipInfo.load())}
            builder={(value: SponsorshipInfo) => (
              <div className={styles.text}>
                <ServerRichTextLinks>
                  <RichText span={value.body} />
                </ServerRichTextLinks>
              </div>
            )}
          />
          {loaded && <VdDivider />}
        </div>
      }
      bottomBar={
        <SheetBottomBar
          child={
            <div className={styles.buttons}>
              {bloc.canReport && (
                <VdButton
                  theme={VdButtonTheme.secondary}
                  expanded
                  onPressed={() => {
                    // The report runs to its end before the pop, as it is synchronous and reads
                    // the bloc that closing the sheet disposes.
                    bloc.report();
                    page.pop();
                  }}
                >
                  {t.advertisementMenuReportAsInappropriate}
                </VdButton>
              )}
              <VdButton expanded onPressed={() => page.pop()}>
                {t.close}
              </VdButton>
            </div>
          }
        />
      }
    />
  );
}
