/**
 * The bodies of the questionnaire's steps: a question with its options in one of five layouts (a list, flowing
 * labels, colour bubbles, a carousel of pictures or a grid of two columns) and its help links, the list of
 * questions of a navigator step and the picture grid of an overview step.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { ImageModel } from "../../core/images/image-model";
import { ImageSize } from "../../core/images/image-size";
import { Feature } from "../../core/trackers/feature";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import type {
  GridNavigatorStepItem,
  Question,
  QuestionnaireNavigatorItem,
  SizeChartAction,
} from "../../orlena/features/filters/questionnaire";
import { SelectInputQuestion } from "../../orlena/features/filters/questionnaire";
import type { QuestionnaireHelp } from "../../orlena/features/filters/questionnaire-help";
import type {
  QuestionnaireColorOption,
  QuestionnaireOption,
  QuestionnaireOptions,
} from "../../orlena/features/filters/questionnaire-options";
import { type BubbleColor, GradientBubbleColor, SolidBubbleColor } from "../../orlena/models/bubble-color";
import { directionalGlyph, VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { SpringDescription } from "../../toolkit/scroll/paged-scroll-physics";
import { Touch } from "../../toolkit/touch/touch";
import { Curves } from "../../utils/curves";
import { ImageBox } from "../../widgets/image-box/image-box";
import { useSpringPager } from "../../widgets/pagers/use-spring-pager";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { OlSizeChartsBottomSheet } from "../size-charts/size-charts-sheet";
import styles from "./filter-questionnaire.module.css";
import type { FilterQuestionnaireBloc } from "./filter-questionnaire-bloc";
import { QuestionnaireHelpDialog } from "./questionnaire-help-dialog";
import { QuestionnaireHelpPage } from "./questionnaire-help-page";

/**
 * Renders nothing without an image, so callers can pass an optional icon straight through and no
 * empty box is left behind. Without a height the box is square. The picture is hidden from
 * assistive technology because callers put a text with the same meaning beside it.
 */
export function Thumb({ image, size, height }: { image: ImageModel | null; size: number; height?: number }) {
  if (image === null) return null;
  return (
    <span className={styles.thumb} style={{ width: size, height: height ?? size }} aria-hidden="true">
      <ImageBox.adaptive model={image} fit="contain" fadeIn={200} />
    </span>
  );
}

/**
 * The names also end up in the markup as data-layout. A new layout needs a branch in layoutOf and
 * in the switch of QuestionView, and a decision in the two rules below, which name layouts
 * explicitly.
 */
export type QuestionLayout = "list" | "wrap" | "colors" | "carousel" | "grid2x2";

/**
 * The layout follows from the kind of the options object and not from the question. QuestionView
 * relies on this when it casts the items to the option type that belongs to a layout.
 */
export function layoutOf(options: QuestionnaireOptions): QuestionLayout {
  return options.map<QuestionLayout>({
    list: () => "list",
    wrap: () => "wrap",
    colors: () => "colors",
    carousel: () => "carousel",
    grid2x2: () => "grid2x2",
  });
}

/**
 * Whether an option answers taps: enabled options always; disabled ones only in the grid, where a
 * disabled picture can still be chosen.
 */
export function optionTakesTaps(layout: QuestionLayout, enabled: boolean): boolean {
  return enabled || layout === "grid2x2";
}

/**
 * Whether an option is drawn as chosen: the list and the flowing labels show a disabled option unchosen
 * even when it is selected; the other layouts draw it by its selection.
 */
export function optionDrawnChosen(layout: QuestionLayout, enabled: boolean, selected: boolean): boolean {
  // A selected but disabled option gives true && (false || true) in the carousel, so it is drawn
  // chosen. In the list the inner part is false, so it is not. An unselected option is never drawn
  // chosen.
  return selected && (enabled || (layout !== "list" && layout !== "wrap"));
}

/**
 * A question whose input is not a select input counts as single choice.
 */
function isMultiSelect(question: Question): boolean {
  return question.input instanceof SelectInputQuestion && question.input.isMultiSelect;
}

/**
 * The props carry no bloc: the tap handler already holds the question's slug and the option's id,
 * so the presenters only draw.
 */
interface OptionProps {
  readonly option: QuestionnaireOption;
  readonly chosen: boolean;
  readonly multi: boolean;
  readonly onTap: (() => void) | undefined;
}

/** The tappable frame of one option, announced as a radio or a checkbox; inert without a tap. */
function OptionTouch({
  chosen,
  multi,
  onTap,
  enabled,
  className,
  label,
  children,
}: {
  chosen: boolean;
  multi: boolean;
  /**
   * Required although it may be undefined, so that a caller cannot make an option inert by
   * forgetting the handler.
   */
  onTap: (() => void) | undefined;
  enabled: boolean;
  className?: string;
  /** The name, when the option's label lies outside the frame. */
  label?: string;
  children: ReactNode;
}) {
  // The inert form keeps the role, the checked state and the test id of the tappable one. An
  // option that cannot be tapped is therefore still announced with its state and still found in
  // its place among the others.
  if (onTap === undefined) {
    return (
      // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is a radio or a checkbox, both checkable.
      <span
        role={multi ? "checkbox" : "radio"}
        aria-checked={chosen}
        aria-disabled={true}
        aria-label={label}
        className={className}
        data-testid="question-option"
      >
        {children}
      </span>
    );
  }
  // Having a tap and being enabled are separate facts. A disabled grid picture arrives here with a
  // handler and enabled false, so it is announced as unavailable and still answers the tap.
  return (
    <Touch
      scale={false}
      role={multi ? "checkbox" : "radio"}
      checked={chosen}
      unavailable={!enabled || undefined}
      semanticLabel={label}
      onTap={onTap}
      className={className}
      data-testid="question-option"
    >
      {children}
    </Touch>
  );
}

export interface QuestionViewProps {
  readonly bloc: FilterQuestionnaireBloc;
  readonly question: Question;
  /**
   * The carousel adds one to it when it asks the services for the page info of a help click. The
   * other layouts do not use it.
   */
  readonly stepIndex: number;
  /** The size-chart button of a size question. */
  readonly sizeChartAction?: SizeChartAction | null;
  /** Called before any help of the question opens. */
  readonly onHelp?: () => void;
}

/**
 * Reads the options and the selection from the bloc on each render and applies the tap and drawing
 * rules once, before a layout is picked. It holds no state and no subscription of its own, so a
 * parent has to render it again after an answer changes.
 */
export function QuestionView({
  bloc,
  question,
  stepIndex,
  sizeChartAction = null,
  onHelp,
}: QuestionViewProps) {
  const options = bloc.getOptions(question.slug);
  const multi = isMultiSelect(question);
  const layout = layoutOf(options);
  // Each item is paired here with its final look and its handler. The presenters further down get
  // the results and need not know the rules or ask the bloc about the selection.
  const items = options.items.map((item) => {
    // Option ids are bigints while the bloc's selection methods work with numbers. The conversion
    // is exact up to Number.MAX_SAFE_INTEGER, so ids have to stay within that range.
    const id = Number(item.id);
    // This is the raw selection. It can differ from what is drawn: a disabled list option may be
    // selected here and still appear unchosen.
    const selected = bloc.isOptionSelected(question.slug, id);
    return {
      item,
      chosen: optionDrawnChosen(layout, item.isEnabled, selected),
      onTap: optionTakesTaps(layout, item.isEnabled)
        ? () => bloc.selectOption(question.slug, id, multi)
        : undefined,
    };
  });
  // In the two picture layouts this is false, which React renders as nothing. Elsewhere the help
  // link needs both a disabled option to explain and a help text, while the size chart depends
  // only on its action being passed.
  const extras = layout !== "carousel" && layout !== "grid2x2" && (
    <>
      {options.hasDisabledOptions && question.optionsHelp && (
        <OptionsHelpLink help={question.optionsHelp} onHelp={onHelp} />
      )}
      {sizeChartAction && <SizeChartActionButton action={sizeChartAction} bloc={bloc} />}
    </>
  );
  let body: ReactNode;
  switch (layout) {
    case "list":
    case "wrap":
      // The list and the flowing labels share one tile. The text flag decides whether it gets the
      // slots for the icon and the check mark.
      body = (
        <div className={layout === "list" ? styles.optionList : styles.optionWrap}>
          {items.map(({ item, chosen, onTap }) => (
            <QuestionnaireOptionTile
              key={String(item.id)}
              option={item as QuestionnaireOption}
              chosen={chosen}
              multi={multi}
              onTap={onTap}
              text={layout === "wrap"}
            />
          ))}
        </div>
      );
      break;
    case "colors":
      // The cast to a colour option holds because the layout was derived from the same options
      // object as the items. The tile below the divider is not one of the options: it stands for
      // having no answer at all.
      body = (
        <>
          <div className={styles.colorWrap}>
            {items.map(({ item, chosen, onTap }) => (
              <QuestionnaireColorOptionPresenter
                key={String(item.id)}
                option={item as QuestionnaireColorOption}
                chosen={chosen}
                multi={multi}
                onTap={onTap}
              />
            ))}
          </div>
          <hr className={styles.divider} />
          <NoPreferenceTile bloc={bloc} slug={question.slug} />
        </>
      );
      break;
    case "carousel":
      // Unlike the other layouts this one also gets the bloc and the step index, because its cards
      // can have help links of their own whose clicks are tracked.
      body = (
        <QuestionCarousel
          items={items as { item: QuestionnaireOption; chosen: boolean; onTap: (() => void) | undefined }[]}
          multi={multi}
          stepIndex={stepIndex}
          bloc={bloc}
        />
      );
      break;
    case "grid2x2":
      body = (
        <div className={styles.optionGrid}>
          {items.map(({ item, chosen, onTap }) => (
            <QuestionnaireGrid2x2ItemPresenter
              key={String(item.id)}
              option={item as QuestionnaireOption}
              chosen={chosen}
              multi={multi}
              onTap={onTap}
            />
          ))}
        </div>
      );
      break;
  }
  // The fieldset groups the options under the question's title for assistive technology. The
  // learn-more link stays outside it and appears in every layout, whereas the extras depend on the
  // layout.
  return (
    <div className={styles.question} data-testid="question-view" data-layout={layout}>
      <Thumb image={question.icon} size={80} />
      <h2 className={styles.title}>{question.title}</h2>
      <fieldset className={styles.options} aria-label={question.title} data-layout={layout}>
        {body}
        {extras}
      </fieldset>
      {question.learnMore && <LearnMoreLink help={question.learnMore} onHelp={onHelp} />}
    </div>
  );
}

/** A list row (`text` false) or a flowing label (`text` true): chosen, not chosen or struck through. */
function QuestionnaireOptionTile({ option, chosen, multi, onTap, text }: OptionProps & { text: boolean }) {
  // React writes a false data attribute as the text "false". Turning false into undefined drops
  // the attribute, so a selector that tests only for its presence matches just the chosen or the
  // disabled tiles. In a list row the slots for the icon and the check mark are rendered even when
  // they are empty, and an unchosen icon is dimmed to 0.6.
  return (
    <OptionTouch chosen={chosen} multi={multi} onTap={onTap} enabled={option.isEnabled}>
      <span
        className={text ? styles.optionText : styles.option}
        data-chosen={chosen || undefined}
        data-disabled={!option.isEnabled || undefined}
      >
        {!text && (
          <span className={styles.optionIcon} style={{ opacity: chosen ? 1 : 0.6 }}>
            <Thumb image={option.icon} size={28} />
          </span>
        )}
        <span className={styles.optionLabel}>{option.label}</span>
        {!text && (
          <span className={styles.optionCheck} aria-hidden="true">
            {chosen && <VdIcon glyph={VdIcons.success} size={24} />}
          </span>
        )}
      </span>
    </OptionTouch>
  );
}

/**
 * The disabled state goes only to the touch frame and not to the swatch or label. A selected
 * colour that has become disabled therefore keeps its check mark but takes no tap.
 */
function QuestionnaireColorOptionPresenter({
  option,
  chosen,
  multi,
  onTap,
}: {
  option: QuestionnaireColorOption;
  chosen: boolean;
  multi: boolean;
  onTap: (() => void) | undefined;
}) {
  return (
    <OptionTouch chosen={chosen} multi={multi} onTap={onTap} enabled={option.isEnabled}>
      <span className={styles.colorOption} data-chosen={chosen || undefined}>
        <BubbleColorPresenter color={option.color} chosen={chosen} />
        <span className={styles.colorLabel}>{option.label}</span>
      </span>
    </OptionTouch>
  );
}

/** One colour swatch, 48 by 48: a flat colour, or four squares for a mix of colours. */
export function BubbleColorPresenter({ color, chosen }: { color: BubbleColor; chosen: boolean }) {
  if (color instanceof GradientBubbleColor) {
    // The four colours are fixed: nothing is read from the gradient itself. Each one also serves
    // as its React key, so they have to differ from one another.
    const squares = ["#ff9800", "#4caf50", "#f44336", "#2196f3"];
    return (
      <span className={styles.bubble} aria-hidden="true">
        <span className={styles.gradientBubble}>
          {squares.map((square) => (
            <span key={square} style={{ background: square }} />
          ))}
        </span>
        {chosen && (
          <span className={styles.bubbleMark} style={{ color: "#ffffff" }}>
            <VdIcon glyph={VdIcons.checkMark} size={24} />
          </span>
        )}
      </span>
    );
  }
  // A colour that is neither a gradient nor solid becomes null here. The fallbacks below then draw
  // it as a light grey bubble.
  const solid = color instanceof SolidBubbleColor ? color : null;
  const fill = solid?.color.rgba() ?? "#d9d9d9";
  const light = solid?.isLightColor ?? true;
  // A light swatch gets a grey outline, or a black one when chosen. A dark swatch takes its own
  // fill as border, so choosing it shows only in the check mark. A solid red that is not light has
  // a red border in both states and a white mark, while the grey fallback turns to a black border
  // and a black mark once chosen.
  const border = light ? (chosen ? "#000000" : "#d9d9d9") : fill;
  return (
    <span
      className={styles.bubble}
      style={{ background: fill, border: `1.5px solid ${border}` }}
      aria-hidden="true"
    >
      {chosen && (
        <span className={styles.bubbleMark} style={{ color: light ? "#000000" : "#ffffff" }}>
          <VdIcon glyph={VdIcons.checkMark} size={24} />
        </span>
      )}
    </span>
  );
}

/**
 * No preference is not stored as an option of its own: it is the absence of an answer. Tapping the
 * tile therefore clears the question's answers instead of selecting something.
 */
function NoPreferenceTile({ bloc, slug }: { bloc: FilterQuestionnaireBloc; slug: string }) {
  const t = useTranslations();
  const answered = bloc.isQuestionAnswered(slug);
  const label = <span className={styles.optionLabel}>{t.filterQuestionnaireNoColorPreference}</span>;
  // With nothing selected there is nothing to clear, so the tile is a plain span without a
  // handler. Once an answer exists, the next render swaps in the tappable form.
  if (!answered) {
    return (
      <span className={styles.noPreference} data-testid="no-preference" aria-disabled="true">
        {label}
      </span>
    );
  }
  return (
    <Touch scale={false} onTap={() => bloc.clearQuestionAnswers(slug)} data-testid="no-preference">
      <span className={styles.noPreference} data-answered="true">
        {label}
      </span>
    </Touch>
  );
}

/** The selection mark of the carousel and the grid: a circle holding a ring with a check mark. */
function SelectionIndicator({
  chosen,
  size,
  inner,
  border,
  mark,
  shadow = false,
}: {
  chosen: boolean;
  /**
   * The three sizes are in pixels and run from the outside in: the circle, the ring, the check
   * mark. Callers keep them shrinking in that order, 56, 37.5 and 30 in the carousel and 24, 16
   * and 12 in the grid.
   */
  size: number;
  inner: number;
  border: number;
  mark: number;
  shadow?: boolean;
}) {
  // The check mark is in the markup in both states. Only data-chosen changes, so the difference in
  // look is left to the stylesheet.
  return (
    <span
      className={styles.indicator}
      data-chosen={chosen || undefined}
      style={{ width: size, height: size, boxShadow: shadow ? "0 2px 6px rgba(0, 0, 0, 0.2)" : undefined }}
      aria-hidden="true"
    >
      <span className={styles.indicatorInner} style={{ width: inner, height: inner, borderWidth: border }}>
        <VdIcon glyph={VdIcons.checkMark} size={mark} />
      </span>
    </span>
  );
}

/** The fraction of the available height an item of the carousel takes at fractional page `page`. */
export function carouselItemScale(page: number | null, index: number): number {
  // The value is 1 at the centre and loses 0.3 for each page of distance. At page 1.5 the cards 1
  // and 2 both get 0.85. The clamp stops it at 0 for cards more than three and a third pages away,
  // which also keeps the curve's input between 0 and 1. Before the first measurement all cards but
  // the first get 0.7, whatever their distance, while a measured page 0 would give index 3 only
  // 0.1.
  const v =
    page === null ? (index === 0 ? 1 : 0.7) : Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(page - index)));
  // Ease-out runs above the straight line between 0 and 1, so a neighbour ends up taller than its
  // 0.7. The ends stay where they are, and the centred card keeps the full height.
  return Curves.easeOut.transform(v);
}

/** A page of the carousel takes 80 % of its width. */
const carouselPageWidth = (width: number) => width * 0.8;
/** The carousel's heavy, slow spring (mass 50, stiffness 100, damped at 0.8 of critical). */
const carouselSpring = SpringDescription.withDampingRatio({ mass: 50, stiffness: 100, ratio: 0.8 });

/**
 * Scrolling drives the card heights: the scroll offset becomes a fractional page, the page goes
 * into state, and each render derives every card's height from it. The pager moves the same
 * element and gets the same page width function, so its resting points fall on whole pages of this
 * calculation.
 */
function QuestionCarousel({
  items,
  multi,
  stepIndex,
  bloc,
}: {
  items: { item: QuestionnaireOption; chosen: boolean; onTap: (() => void) | undefined }[];
  multi: boolean;
  stepIndex: number;
  bloc: FilterQuestionnaireBloc;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Null means not measured yet, which carouselItemScale treats as a case of its own.
  const [page, setPage] = useState<number | null>(null);
  const rtl = useTextDirection() === "rtl";
  const pager = useSpringPager({
    scroller,
    count: items.length,
    pageWidth: carouselPageWidth,
    spring: carouselSpring,
  });
  // Subscribes once on mount. The empty dependency list is enough because the handler reads the
  // element's current width and offset each time it runs and uses no props.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => {
      // A carousel 400 pixels wide has pages of 320, so an offset of 480 is page 1.5. In a
      // right-to-left scroller the offset runs below zero, and the absolute value makes the page
      // count up in both directions.
      const width = carouselPageWidth(element.clientWidth);
      // An element without a width is skipped: dividing by zero would put NaN or Infinity into the
      // heights. The page then keeps its last value, which is null at the start.
      if (width > 0) setPage(Math.abs(element.scrollLeft) / width);
    };
    // Takes the first measurement at once, since no scroll event comes until the user or the pager
    // moves the carousel.
    update();
    element.addEventListener("scroll", update, { passive: true });
    return () => element.removeEventListener("scroll", update);
  }, []);
  // The calc scales only the part of the height above 56 pixels, which is also the size of the
  // selection mark, so even at scale 0 a card keeps room for it. With 456 pixels available and a
  // scale of 0.5 the card is 0.5 * 400 + 56 = 256 high. The label stands below the card, outside
  // the touch frame. It is therefore passed to the frame as its name, and the visible copy is
  // hidden from assistive technology so that it is not read twice.
  return (
    <div
      ref={scroller}
      className={styles.carousel}
      data-testid="question-carousel"
      dir={rtl ? "rtl" : "ltr"}
      {...pager}
    >
      {items.map(({ item, chosen, onTap }, index) => (
        <div key={String(item.id)} className={styles.carouselPage}>
          <div className={styles.carouselSlot}>
            <div
              className={styles.carouselCard}
              data-chosen={chosen || undefined}
              style={{ height: `calc(${carouselItemScale(page, index)} * (100% - 56px) + 56px)` }}
            >
              <OptionTouch
                chosen={chosen}
                multi={multi}
                onTap={onTap}
                enabled={item.isEnabled}
                className={styles.carouselTouch}
                label={item.label}
              >
                <span className={styles.carouselImage} data-testid="carousel-image">
                  <CarouselImage image={item.icon} />
                </span>
                <span className={styles.carouselMark}>
                  <SelectionIndicator chosen={chosen} size={56} inner={37.5} border={3} mark={30} shadow />
                </span>
              </OptionTouch>
            </div>
          </div>
          <span className={styles.carouselLabel} aria-hidden="true">
            {item.label}
          </span>
          {item.learnMore && (
            <LearnMoreLink
              help={item.learnMore}
              onHelp={() =>
                bloc.services.track(
                  new Feature("click", "learn_more", item.label, {
                    page_type: bloc.services.pageInfo(stepIndex + 1),
                  }),
                )
              }
            />
          )}
        </div>
      ))}
    </div>
  );
}

/** The picture of a carousel card at an aspect ratio of 0.75, or nothing without one. */
function CarouselImage({ image }: { image: ImageModel | null }) {
  // Only the picture is missing then. The span around it stays, so the card keeps its frame and
  // its selection mark.
  if (image === null) return null;
  // All three sizes ask for the same aspect ratio, so the crop does not depend on which of them is
  // shown.
  return (
    <ImageBox.progressiveNetwork
      urls={[ImageSize.quarter, ImageSize.half, ImageSize.large].map((size) =>
        image.relative(size, { aspectRatio: 0.75 }),
      )}
      fit="cover"
      fadeIn={200}
    />
  );
}

/**
 * In this layout a handler is passed for disabled options as well, so the inert form of the touch
 * frame is not reached from here. An unchosen picture is marked as tinted. An option without an
 * icon keeps its image area, just empty.
 */
function QuestionnaireGrid2x2ItemPresenter({ option, chosen, multi, onTap }: OptionProps) {
  return (
    <OptionTouch chosen={chosen} multi={multi} onTap={onTap} enabled={option.isEnabled}>
      <span className={styles.gridItem} data-chosen={chosen || undefined}>
        <span className={styles.gridImage} data-tinted={!chosen || undefined} aria-hidden="true">
          {option.icon && <ImageBox.adaptive model={option.icon} fit="cover" fadeIn={200} />}
        </span>
        <span className={styles.gridLabel}>
          <span className={styles.gridLabelText}>{option.label}</span>
          <SelectionIndicator chosen={chosen} size={24} inner={16} border={2} mark={12} />
        </span>
      </span>
    </OptionTouch>
  );
}

/** The learn-more link's arrow, pointing along the reading direction. */
const learnMoreArrow = { ltr: 59403, rtl: 59402 };

/**
 * Serves both the question's own help and that of a single carousel card. The caller's onHelp is
 * what tells the two apart, for instance to track a card's click under the card's label.
 */
export function LearnMoreLink({ help, onHelp }: { help: QuestionnaireHelp; onHelp?: () => void }) {
  const rtl = useTextDirection() === "rtl";
  return (
    <Touch
      scale={false}
      onTap={() => {
        // Runs before the push, so the caller can record the click or finish its own work while
        // the questionnaire is still the page on top.
        onHelp?.();
        void new QuestionnaireHelpPage(help).push();
      }}
      data-testid="learn-more"
    >
      <span className={styles.learnMore}>
        {help.label}
        <VdIcon glyph={directionalGlyph(learnMoreArrow, rtl ? "rtl" : "ltr")} size={28} />
      </span>
    </Touch>
  );
}

/**
 * Differs from the learn-more link in where the help goes: this one opens a dialog over the
 * question instead of a page of its own.
 */
function OptionsHelpLink({ help, onHelp }: { help: QuestionnaireHelp; onHelp?: () => void }) {
  return (
    <Touch
      scale={false}
      onTap={() => {
        // The same order as in the learn-more link: the caller is told first, then the dialog
        // opens.
        onHelp?.();
        void new QuestionnaireHelpDialog(help).push();
      }}
      data-testid="options-help"
    >
      <span className={styles.learnMore}>
        {help.label}
        <VdIcon glyph={VdIcons.infoSmall} size={28} />
      </span>
    </Touch>
  );
}

/**
 * The bloc is needed only for the page context handed to the sheet, which gets null when the
 * services have none. Opening the charts does not call the question's onHelp.
 */
function SizeChartActionButton({ action, bloc }: { action: SizeChartAction; bloc: FilterQuestionnaireBloc }) {
  return (
    <div className={styles.sizeChartButton}>
      <VdButton.text
        text={action.label}
        theme={VdButtonTheme.secondary}
        textStyle={{ fontWeight: 700 }}
        data-testid="size-chart-button"
        onPressed={() =>
          void new OlSizeChartsBottomSheet(action.sizeChart, bloc.services.pageContext ?? null).push()
        }
      />
    </div>
  );
}

/**
 * Lists the questions as links, each with a mark for being answered. The marks are read from the
 * bloc during the render, so they are current only if a parent renders the list again after an
 * answer changes. The slug is both the React key and the target of the jump, so it must be unique
 * among the items.
 */
export function NavigatorView({
  bloc,
  title,
  items,
}: {
  bloc: FilterQuestionnaireBloc;
  title: string;
  items: readonly QuestionnaireNavigatorItem[];
}) {
  return (
    <div className={styles.navigatorStep} data-testid="questionnaire-navigator">
      <h2 className={styles.navigatorTitle}>{title}</h2>
      <div className={styles.navigatorList}>
        {items.map((item) => {
          // One flag switches the weight of the label and the icon with its size. The forward
          // arrow is mirrored in right-to-left text because it points somewhere, while the success
          // mark has no direction and stays as it is.
          const answered = bloc.isQuestionAnswered(item.slug);
          return (
            <Touch key={item.slug} scale={false} onTap={() => void bloc.goToQuestion(item.slug)}>
              <span
                className={styles.navigatorItem}
                data-answered={answered || undefined}
                data-testid="questionnaire-navigator-item"
              >
                <Thumb image={item.icon} size={42} />
                <span className={styles.navigatorLabel} style={{ fontWeight: answered ? 700 : 400 }}>
                  {item.label}
                </span>
                <VdIcon
                  glyph={answered ? VdIcons.success : VdIcons.forwardArrowEnd}
                  size={answered ? 24 : 20}
                  matchTextDirection={!answered}
                />
              </span>
            </Touch>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shows the questions as picture tiles that jump to their question by slug, like the navigator
 * list. It shows how many options are selected, where the list only tells answered from
 * unanswered.
 */
export function QuestionOverview({
  bloc,
  headline,
  subline,
  items,
}: {
  bloc: FilterQuestionnaireBloc;
  headline: string;
  subline: string;
  items: readonly GridNavigatorStepItem[];
}) {
  return (
    <div className={styles.navigator} data-testid="questionnaire-overview">
      <h2 className={styles.title}>{headline}</h2>
      <p className={styles.subline}>{subline}</p>
      <div className={styles.overviewGrid}>
        {items.map((item) => {
          // Read anew on each render. The badge below tests for count > 0 and not for count alone,
          // because React would print a bare 0 for an unanswered question.
          const count = bloc.getSelectedOptions(item.slug).length;
          return (
            <Touch key={item.slug} scale={false} onTap={() => void bloc.goToQuestion(item.slug)}>
              <span className={styles.overviewItem}>
                <span className={styles.overviewCover} aria-hidden="true">
                  <ImageBox.adaptive model={item.cover} fit="cover" fadeIn={200} />
                </span>
                <span className={styles.overviewShade} data-testid="overview-shade" />
                <span className={styles.overviewLabel}>
                  <span className={styles.overviewLabelText}>{item.label}</span>
                  {count > 0 && <span className={styles.badge}>{count}</span>}
                  <VdIcon
                    glyph={VdIcons.forwardArrowEnd}
                    size={24}
                    matchTextDirection
                    className={styles.overviewArrow}
                  />
                </span>
              </span>
            </Touch>
          );
        })}
      </div>
    </div>
  );
}
