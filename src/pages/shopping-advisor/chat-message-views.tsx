/**
 * One view per kind of chat message: the shopper's texts, the assistant's answers with their rating
 * buttons, prompt suggestions, product suggestions, rating requests, the typing bubble, error and restart
 * notices and the developers' boxes.
 */
import type { ReactNode } from "react";
import { AbDebugShoppingAdvisor } from "../../ab/ab-debug-shopping-advisor";
import { pushLink } from "../../blocs/history/history-extensions";
import { Color } from "../../core/color";
import { RichText } from "../../core/rich-text/to-span";
import { Feature } from "../../core/trackers/feature";
import { ConfigKey } from "../../data/config/config";
import { lightImpact } from "../../globals/haptics/light-impact";
import { useTranslations } from "../../localization/localization-context";
import { ShoppingAdvisorMessageRate } from "../../models/shopping-advisor";
import { clipboard } from "../../platform/clipboard";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOptionalGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { linearGradientCss, VendaroTheme } from "../../theme/vendaro-theme";
import { Touch } from "../../toolkit/touch/touch";
import { useTracking } from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { OlHorizontalProductSlider } from "../../widgets/product-slider/horizontal-product-slider";
import { VdButton } from "../../widgets/vd-button/vd-button";
import {
  type ChatMessage,
  ChatMessageBotText,
  ChatMessageDebug,
  ChatMessageErrorText,
  ChatMessageGeneralError,
  ChatMessageInitializationFailed,
  ChatMessageLoading,
  ChatMessageProductsSuggestion,
  type ChatMessageRateInfo,
  ChatMessageRateRecommendations,
  ChatMessageSessionExpired,
  ChatMessageTextSuggestions,
  ChatMessageUserText,
} from "./chat-message";
import styles from "./shopping-advisor.module.css";

/**
 * The value is in ARGB order: the leading ff is full opacity, the rest is the colour #6915e7.
 * Icons take the Color itself, while SVG attributes need the string from its rgba().
 */
export const assistantPurple = Color.fromARGB32(0xff6915e7);

/** What the message views may do: the bloc's operations. */
export interface ChatActions {
  /**
   * The rating passed is the one that should now hold, not the button tapped: a second tap on the
   * chosen button has already been turned into neutral. The tracking name is "response" for a
   * single answer and "result" for a rating request.
   */
  readonly onRate: (messageId: string, rating: ShoppingAdvisorMessageRate, trackingName: string) => void;
  readonly onReset: () => void;
  readonly onSend: (text: string, options?: { animateUserMessage?: boolean }) => void;
}

/** The view of one chat message. */
export function ChatMessageView({
  message,
  actions,
}: {
  message: ChatMessage;
  actions: ChatActions;
}): ReactNode {
  // The classes are tested in turn and the first match decides, so a class that extends another
  // one tested here has to come before it.
  if (message instanceof ChatMessageUserText) return <UserText message={message} />;
  if (message instanceof ChatMessageBotText) {
    // Without rate info the label is null, so the answer gets no developers' label, and BotText
    // leaves out the rating buttons.
    return (
      <DebugWrapper label={message.rateInfo?.messageId ?? null}>
        <BotText text={message} rateInfo={message.rateInfo} onRate={actions.onRate} />
      </DebugWrapper>
    );
  }
  if (message instanceof ChatMessageTextSuggestions) {
    return <TextSuggestions suggestions={message.suggestions} onSend={actions.onSend} />;
  }
  if (message instanceof ChatMessageProductsSuggestion) {
    return (
      <DebugWrapper label={message.messageId}>
        <div className={styles.products} data-testid="chat-products">
          <OlHorizontalProductSlider
            products={message.products}
            tilePreferences={message.productTilePreferences}
            sectionName={message.sectionName}
            horizontalPadding={20}
            entryOrigin="shoppingAdvisor"
            topEnd="wishlistHeart"
            showProductNames={message.productTilePreferences.showProductNames}
            showColorsAndLowestPrice={false}
            itemWidth={155}
            itemGap={4}
          />
        </div>
      </DebugWrapper>
    );
  }
  if (message instanceof ChatMessageRateRecommendations) {
    // The rating goes to the bulk message's id, while the chosen button is read from the rate
    // info. The debug label shows that same id, so what a developer copies is the id being rated.
    return (
      <DebugWrapper label={message.bulkMessageId}>
        <div className={styles.rateRecommendations} data-testid="chat-rate-request">
          <p className={styles.small}>{message.text}</p>
          <ShoppingAdvisorRateButtons
            messageId={message.bulkMessageId}
            rate={message.rateInfo.rate}
            onRate={actions.onRate}
            trackingName="result"
          />
        </div>
      </DebugWrapper>
    );
  }
  if (message instanceof ChatMessageLoading) return <Typing />;
  if (message instanceof ChatMessageErrorText) return <BotErrorText message={message} />;
  // This retry belongs to the message itself, whereas the two session notices below go through the
  // shared onReset.
  if (message instanceof ChatMessageGeneralError) return <GeneralError onRetry={message.onRetry} />;
  if (message instanceof ChatMessageInitializationFailed)
    return <InitializationFailed onReset={actions.onReset} />;
  if (message instanceof ChatMessageSessionExpired) {
    // An expired session brings its own headline, description and button text with the message; a
    // failed start takes them from the translations in InitializationFailed.
    return (
      <SessionError
        kind="expired"
        headline={message.headline}
        description={message.description}
        buttonText={message.buttonText}
        onReset={actions.onReset}
      />
    );
  }
  if (message instanceof ChatMessageDebug) return <DebugBox message={message} />;
  // A kind without a branch above draws nothing, so a new message class needs its own branch here
  // to become visible.
  return null;
}

/** The assistant's avatar. */
export function ShoppingAdvisorAvatar() {
  // Purely decorative: it is hidden from assistive technology and cannot take focus. The path is a
  // four-pointed star that runs from (16,7) through (24,15), (16,23) and (8,15) back to its start.
  return (
    <svg
      className={styles.avatar}
      width="32"
      height="32"
      viewBox="0 0 32 32"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="16" cy="16" r="16" fill="#f5f2ff" />
      <path
        d="M16 7c.7 4 1.9 5.2 8 8-6.1 2.8-7.3 4-8 8-.7-4-1.9-5.2-8-8 6.1-2.8 7.3-4 8-8z"
        fill={assistantPurple.rgba()}
      />
    </svg>
  );
}

function UserText({ message }: { message: ChatMessageUserText }) {
  const t = useTranslations();
  // The error icon is in the markup for every text and only its class changes with hasError. The
  // retry row needs both a failure and a callback, so a failed text without onRetry shows the icon
  // and the failed bubble but offers no retry.
  return (
    <div className={styles.userEntry} data-testid="chat-user-text">
      <div className={styles.userRow}>
        <span className={message.hasError ? styles.errorIcon : styles.hiddenIcon}>
          <VdIcon glyph={VdIcons.errorCircle} size={24} color={Color.fromARGB32(0xff434343)} />
        </span>
        <p
          className={message.hasError ? `${styles.userBubble} ${styles.userBubbleFailed}` : styles.userBubble}
        >
          {message.text}
        </p>
      </div>
      {message.hasError && message.onRetry && (
        <Touch onTap={message.onRetry}>
          <span className={styles.retryRow}>
            <VdIcon glyph={VdIcons.reload} size={24} color={assistantPurple} />
            {t.shoppingAdvisorUserMessageErrorMessage}
          </span>
        </Touch>
      )}
    </div>
  );
}

function BotText({
  text,
  rateInfo,
  onRate,
}: {
  /**
   * Only the text field is asked for, which lets BotErrorText pass its error message here as well
   * as ChatMessageView its ordinary answer.
   */
  text: { readonly text: ChatMessageBotText["text"] };
  rateInfo: ChatMessageRateInfo | null;
  onRate: ChatActions["onRate"] | null;
}) {
  // Both the rate info and the callback are needed. TypeScript carries this null check into the
  // JSX below because ratable is a const and neither parameter is reassigned; with a reassigned
  // parameter, rateInfo.messageId would no longer compile.
  const ratable = rateInfo !== null && onRate !== null;
  return (
    <div className={styles.botEntry} data-testid="chat-bot-text">
      <span className={ratable ? styles.avatarRaised : undefined}>
        <ShoppingAdvisorAvatar />
      </span>
      <div className={ratable ? `${styles.botBubbleBox} ${styles.ratable}` : styles.botBubbleBox}>
        <div className={styles.botBubble}>
          <RichText span={text.text} onLink={(link) => ignore(pushLink(link))} />
        </div>
        {ratable && (
          <div className={styles.rateOverlay}>
            <ShoppingAdvisorRateButtons
              messageId={rateInfo.messageId}
              rate={rateInfo.rate}
              onRate={onRate}
              trackingName="response"
            />
          </div>
        )}
      </div>
    </div>
  );
}

function BotErrorText({ message }: { message: ChatMessageErrorText }) {
  const t = useTranslations();
  // Passing null for both rating props gives the error the look of an answer but no rating
  // buttons. The retry row appears only when the message carries a callback.
  return (
    <>
      <BotText text={message} rateInfo={null} onRate={null} />
      {message.onRetry && (
        <div className={styles.endRow}>
          <Touch onTap={message.onRetry}>
            <span className={styles.retryRow}>
              <VdIcon glyph={VdIcons.reload} size={24} color={assistantPurple} />
              {t.shoppingAdvisorRetryOnError}
            </span>
          </Touch>
        </div>
      )}
    </>
  );
}

function TextSuggestions({
  suggestions,
  onSend,
}: {
  suggestions: readonly string[];
  onSend: ChatActions["onSend"];
}) {
  // The suggestion's text is also its React key, so the texts in one message have to differ from
  // each other. A tap sends exactly the text shown and asks for the shopper's message to be
  // animated.
  return (
    <div className={styles.suggestions}>
      {suggestions.map((suggestion) => (
        <Touch key={suggestion} onTap={() => onSend(suggestion, { animateUserMessage: true })}>
          <span className={styles.suggestion}>{suggestion}</span>
        </Touch>
      ))}
    </div>
  );
}

function Typing() {
  const t = useTranslations();
  return (
    <div className={styles.botEntry} data-testid="chat-typing">
      <ShoppingAdvisorAvatar />
      <div className={styles.typingBubble} role="status" aria-label={t.loading}>
        <ShoppingAdvisorAnimatedLoadingIndicator size={10} />
      </div>
    </div>
  );
}

/** Three dots that rise one after the other while the assistant is typing. */
export function ShoppingAdvisorAnimatedLoadingIndicator({ size }: { size: number }) {
  // The width follows from the height at a ratio of 11 to 3: the typing bubble's size of 10 gives
  // a box 10 px high and about 36.7 px wide.
  return (
    <span className={styles.typingDots} style={{ height: size, width: (size * 11) / 3 }} aria-hidden="true">
      <span />
      <span />
      <span />
    </span>
  );
}

/**
 * Trying again runs the callback that came with the message; the chat is not reset from here.
 */
function GeneralError({ onRetry }: { onRetry: () => void }) {
  const t = useTranslations();
  return (
    <div className={styles.generalError} data-testid="chat-general-error">
      <p className={styles.smallPurple}>{t.shoppingAdvisorGeneralErrorDescription}</p>
      <VdButton.text text={t.shoppingAdvisorGeneralErrorTryAgain} onPressed={onRetry} expanded />
    </div>
  );
}

function InitializationFailed({ onReset }: { onReset: () => void }) {
  const t = useTranslations();
  return (
    <SessionError
      kind="failed"
      headline={t.shoppingAdvisorInitializationFailedHeadline}
      description={t.shoppingAdvisorInitializationFailedDescription}
      buttonText={t.shoppingAdvisorInitializationFailedButtonText}
      onReset={onReset}
    />
  );
}

function SessionError({
  kind,
  headline,
  description,
  buttonText,
  onReset,
}: {
  /**
   * Chooses the drawing inside the speech bubble, a cross for "failed" and clock hands for
   * "expired", and ends the test id. The texts do not depend on it; the caller supplies them.
   */
  kind: "failed" | "expired";
  headline: string;
  description: string;
  buttonText: string;
  onReset: () => void;
}) {
  const tracking = useTracking();
  return (
    <div className={styles.sessionError} data-testid={`chat-session-${kind}`}>
      <svg width="110" height="94" viewBox="0 0 110 94" aria-hidden="true" focusable="false">
        <rect x="15" y="12" width="80" height="56" rx="12" fill="#f5f2ff" stroke={assistantPurple.rgba()} />
        <path d="M35 68l-6 16 20-16" fill="#f5f2ff" stroke={assistantPurple.rgba()} />
        {kind === "failed" ? (
          <path d="M45 30l20 20M65 30L45 50" stroke={assistantPurple.rgba()} strokeWidth="3" />
        ) : (
          <path d="M55 26v14l9 6" stroke={assistantPurple.rgba()} strokeWidth="3" fill="none" />
        )}
      </svg>
      <p className={styles.sessionHeadline}>{headline}</p>
      <p className={styles.sessionDescription}>{description}</p>
      <VdButton.text
        text={buttonText}
        expanded
        onPressed={() => {
          // Tracking comes before the reset, so the tap is reported even if the reset takes this
          // notice off the screen. Both kinds send the same event, which therefore does not tell a
          // failed start from an expired session.
          tracking.track(new Feature("refresh", "shopping_advisor", "error"));
          onReset();
        }}
      />
    </div>
  );
}

function DebugBox({ message }: { message: ChatMessageDebug }) {
  // The box does not look at the debug setting that DebugWrapper reads: it is drawn whenever such
  // a message is in the list. An empty id list shows as [].
  return (
    <div className={styles.debugBox} data-testid="chat-debug">
      <span>FilteredProductIds: [{message.filteredProductIds.join(", ")}]</span>
      <span>LaneProductIds: [{message.laneProductIds.join(", ")}]</span>
      <span>totalLanes: {message.totalLanes}</span>
      <span>{message.text}</span>
    </div>
  );
}

/** The developers' label over an entry's top end corner; a long press copies it. */
function DebugWrapper({ label, children }: { label: string | null; children: ReactNode }) {
  // The config is optional: without it the comparison below gets undefined and the children are
  // drawn without a label.
  const config = useOptionalGet(ConfigKey);
  // Subscribes to the setting, so switching it redraws entries already on screen. As a hook it has
  // to run on every render, before the early return, which is why it is given null when there is
  // no config.
  useEmitter(config?.abDebugShoppingAdvisor ?? null);
  const shown = label !== null && config?.abDebugShoppingAdvisor.value === AbDebugShoppingAdvisor.variant1;
  // The plain case adds no element around the children. Switching the setting swaps this fragment
  // for a div, so React mounts the children anew and their local state is lost.
  if (!shown) return <>{children}</>;
  return (
    <div className={styles.debugWrapper}>
      {children}
      <Touch onLongPress={() => ignore(clipboard().writeText(label))}>
        <span className={styles.debugLabel}>{label}</span>
      </Touch>
    </div>
  );
}

/** The ring of the chosen rating button: the assistant's gradient over the button's 48 × 38 box. */
const chosenRing = { background: linearGradientCss(VendaroTheme.shoppingAdvisorGradient, 48, 38) };

/** Like and dislike; tapping the chosen one again takes the rating back. */
export function ShoppingAdvisorRateButtons({
  messageId,
  rate,
  onRate,
  trackingName,
}: {
  messageId: string;
  /**
   * The current rating comes from the caller and the buttons keep no state of their own: the ring
   * moves only once a new rate is passed in.
   */
  rate: ShoppingAdvisorMessageRate;
  onRate: ChatActions["onRate"];
  trackingName: string;
}) {
  const rated = (tapped: ShoppingAdvisorMessageRate) => {
    // With rate at like, tapping like sends neutral, and tapping dislike sends dislike directly,
    // without a neutral in between.
    onRate(messageId, tapped === rate ? ShoppingAdvisorMessageRate.neutral : tapped, trackingName);
    // Every tap gives the haptic, including one that takes the rating back.
    lightImpact();
  };
  return (
    <span className={styles.rateButtons}>
      {[ShoppingAdvisorMessageRate.like, ShoppingAdvisorMessageRate.dislike].map((own) => (
        <Touch key={own.name} onTap={() => rated(own)} semanticLabel={own.name}>
          <span
            className={styles.rateButton}
            style={own === rate ? chosenRing : undefined}
            data-chosen={own === rate}
            data-testid={`rate-${own.name}`}
          >
            <span className={styles.rateFace}>{own === ShoppingAdvisorMessageRate.like ? "👍" : "👎"}</span>
          </span>
        </Touch>
      ))}
    </span>
  );
}
