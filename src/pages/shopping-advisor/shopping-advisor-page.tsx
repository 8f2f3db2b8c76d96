/**
 * The shopping assistant's page: it slides in from the top over the current tab and holds the chat: the app
 * bar with the assistant's name, status, category and restart, the chat list, and the text input.
 */
import {
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { AbDebugShoppingAdvisor } from "../../ab/ab-debug-shopping-advisor";
import { AppLifecycle } from "../../blocs/app-lifecycle/app-lifecycle";
import { currentHistory } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { Color } from "../../core/color";
import { TargetGroup } from "../../core/locale/target-group";
import { reportException } from "../../core/report";
import { CustomerSession } from "../../core/session";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import { type Config, ConfigKey } from "../../data/config/config";
import { ShoppingAdvisorData } from "../../data/loaders/assistant-order-success-data";
import { lightImpact } from "../../globals/haptics/light-impact";
import { isShoppingAdvisorEnabled } from "../../globals/shopping-advisor/shopping-advisor-availability";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import type { PageRouteTemplate } from "../../navigation/page-route-template";
import { RouteTemplateTopSlideIn } from "../../navigation/page-route-templates";
import type { ChatBotResponse } from "../../orlena/services/chat-bot-response";
import { clipboard } from "../../platform/clipboard";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { useGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { Touch } from "../../toolkit/touch/touch";
import { MainTab } from "../../tracking/main-tab";
import { useTracking } from "../../tracking/tracking-context";
import { TrackingPageContext } from "../../tracking/tracking-page-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { ignore } from "../../utils/future";
import { shoppingAdvisorLink } from "../../widgets/shopping-advisor/shopping-advisor-entry-builder";
import { ShoppingAdvisorSearchButton } from "../../widgets/shopping-advisor/shopping-advisor-search-button";
import { type ChatListState, initialChatList, mergeRegions, syncChatList, touchChatList } from "./chat-list";
import { type ChatMessage, ChatMessageUserText } from "./chat-message";
import {
  assistantPurple,
  type ChatActions,
  ChatMessageView,
  ShoppingAdvisorAvatar,
} from "./chat-message-views";
import styles from "./shopping-advisor.module.css";
import { ShoppingAdvisorPageBloc } from "./shopping-advisor-page-bloc";
import { ShoppingAdvisorGenderSwitchPage, ShoppingAdvisorResetPage } from "./shopping-advisor-sheets";

/** The app-wide reader of the customer's profile (VIP or not), by its name in the app's store. */
const customerProfileKey = { typeName: "CustomerBIService" } as StoreKey<{
  updateCustomerState(): Promise<void>;
}>;

/**
 * Opens the assistant over the current tab when it is available to the shopper; answers whether it did. A
 * link opened at start-up may come before the customer's profile, which may make the customer a VIP: for a
 * signed-in customer without the assistant the profile is read first (a repeated read is answered from
 * memory).
 */
export async function openShoppingAdvisorPage(): Promise<boolean> {
  const store = appStore();
  const config = await store.resolve(ConfigKey);
  if (!isShoppingAdvisorEnabled(config) && config.session.value instanceof CustomerSession) {
    await (await store.resolve(customerProfileKey)).updateCustomerState();
  }
  if (!isShoppingAdvisorEnabled(config)) return false;
  void currentHistory().push(new ShoppingAdvisorPage());
  return true;
}

export class ShoppingAdvisorPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "ShoppingAdvisorPage";
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.shoppingAdvisor });
  #bloc: ShoppingAdvisorPageBloc | null = null;

  constructor() {
    super();
    this.link = shoppingAdvisorLink;
  }

  override get routeTemplate(): PageRouteTemplate {
    return RouteTemplateTopSlideIn;
  }

  /** Made on first use from the app's store, disposed with the page. */
  get bloc(): ShoppingAdvisorPageBloc | null {
    return this.#bloc;
  }

  /** What the chat's bloc is made from: until it is there the page shows its app bar alone. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [ShoppingAdvisorData, ConfigKey, VdTracking, AppLifecycle];
  }

  /** Resolves what the bloc needs; the view shows once it is there. */
  async ensureBloc(): Promise<ShoppingAdvisorPageBloc> {
    if (this.#bloc) return this.#bloc;
    const store = appStore();
    const [data, config, tracking, lifecycle] = await Promise.all([
      store.resolve(ShoppingAdvisorData),
      store.resolve(ConfigKey),
      store.resolve(VdTracking),
      store.resolve(AppLifecycle),
    ]);
    if (this.#bloc) return this.#bloc;
    const history = currentHistory();
    const bloc = new ShoppingAdvisorPageBloc({
      data: data as ShoppingAdvisorData<ChatBotResponse>,
      targetGroup: config.targetGroup,
      shopLocale: () => {
        const shop = config.shopConfig.value;
        return { languageCode: shop.language.locale, countryCode: shop.country.alpha2 };
      },
      customer: () => customerOf(config),
      cache: config.shoppingAdvisorCache,
      track: (event, page) => tracking.track(event, { page }),
      history,
      closePage: () => this.pop(),
      onResume: lifecycle.onResume,
      reportException: (error, stack) => reportException(error, stack),
    });
    this.#bloc = bloc;
    this.addDispose(() => bloc.dispose());
    this.notifyListeners();
    return bloc;
  }

  override onPopInvoked(didPop: boolean, result?: undefined): void {
    if (didPop && !this.popped) {
      void appStore()
        .resolve(VdTracking)
        .then((tracking) => tracking.track(new Feature("close", "shopping_advisor", "shopping_advisor")))
        .catch(() => {});
    }
    super.onPopInvoked(didPop, result);
  }

  build(): ReactNode {
    return <ShoppingAdvisorPageView page={this} />;
  }
}

function customerOf(config: Config): { id: number; firstName: string } | null {
  if (!(config.session.value instanceof CustomerSession)) return null;
  const customer = config.customer.value;
  return customer ? { id: customer.userId, firstName: customer.firstName } : null;
}

function ShoppingAdvisorPageView({ page }: { page: ShoppingAdvisorPage }) {
  useEffect(() => {
    page.ensureBloc().catch((error: unknown) => reportException(error));
  }, [page]);
  const bloc = page.bloc;
  return (
    <div className={styles.page} data-testid="shopping-advisor-page">
      {bloc ? <ChatPage bloc={bloc} /> : <ShoppingAdvisorAppBar bloc={null} />}
    </div>
  );
}

function ChatPage({ bloc }: { bloc: ShoppingAdvisorPageBloc }) {
  const messages = useValue(bloc.messages);
  const canSubmit = useValue(bloc.canSubmit);
  const initializing = useValue(bloc.initializing);
  const listRef = useRef<ChatListHandle>(null);
  const chatArea = useRef<HTMLDivElement>(null);
  // A tap on the chat, not on one of its controls, closes the keyboard.
  useEffect(() => {
    const area = chatArea.current;
    if (!area) return;
    area.addEventListener("click", hideKeyboardOnTap);
    return () => area.removeEventListener("click", hideKeyboardOnTap);
  }, []);
  const actions: ChatActions = {
    onRate: (id, rating, name) => void bloc.rateMessage(id, rating, name),
    onReset: () => bloc.reset(),
    onSend: (text, options) => bloc.sendMessage(text, options),
  };
  return (
    <>
      <ShoppingAdvisorAppBar bloc={bloc} />
      <DebugChatSessionId bloc={bloc} />
      <div ref={chatArea} className={styles.body}>
        {initializing && <div className={styles.progress} role="progressbar" aria-label="LUMO" />}
        <AnimatedChatList ref={listRef} messages={messages} actions={actions} />
      </div>
      <ShoppingAdvisorTextInput
        canSubmit={canSubmit}
        onSend={(text) => bloc.sendMessage(text, { animateUserMessage: true })}
        onFocus={() => listRef.current?.keyboardShown()}
      />
    </>
  );
}

function hideKeyboardOnTap(event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest("button, a, input, textarea, [role='button'], [role='link'], [role='checkbox']"))
    return;
  const focused = document.activeElement;
  if (focused instanceof HTMLTextAreaElement || focused instanceof HTMLInputElement) focused.blur();
}

function ShoppingAdvisorAppBar({ bloc }: { bloc: ShoppingAdvisorPageBloc | null }) {
  const t = useTranslations();
  const tracking = useTracking();
  const rtl = useTextDirection() === "rtl";
  useEmitter(bloc?.chatStatus ?? null);
  const status = bloc?.chatStatus.value ?? "active";
  return (
    <header className={styles.appBar}>
      <Touch
        onTap={() => {
          tracking.track(new Feature("click", "shopping_advisor", "back_button"));
          ignore(currentHistory().popRoute());
        }}
        semanticLabel={t.back}
        data-testid="shopping-advisor-back"
      >
        <span className={styles.iconButton}>
          <VdIcon glyph={rtl ? VdIcons.chevronEnd : VdIcons.chevronStart} size={24} />
        </span>
      </Touch>
      <ShoppingAdvisorAvatar />
      <div className={styles.titleColumn}>
        <h1 className={styles.title}>{t.shoppingAdvisorAppBarChatbotName}</h1>
        <span className={styles.status} data-testid="chat-status" key={status}>
          <span className={status === "active" ? styles.dotActive : styles.dotInactive} />
          {status === "active" ? t.shoppingAdvisorAppBarActive : t.shoppingAdvisorAppBarInactive}
        </span>
      </div>
      {bloc && (
        <div className={styles.actions}>
          <ShoppingAdvisorGenderSwitch />
          <Touch
            onTap={() => void currentHistory().push(new ShoppingAdvisorResetPage(() => bloc.reset()))}
            semanticLabel={t.shoppingAdvisorResetTitle}
          >
            <span className={styles.iconButton}>
              <VdIcon glyph={VdIcons.reload} size={24} />
            </span>
          </Touch>
        </div>
      )}
    </header>
  );
}

/** The pill with the current category; a tap opens the category sheet. */
function ShoppingAdvisorGenderSwitch() {
  const t = useTranslations();
  const config = useGet(ConfigKey);
  const group = useValue(config.targetGroup);
  const name =
    group === TargetGroup.male
      ? t.settingsPageShoppingCategoryOptionsMale
      : group === TargetGroup.kids
        ? t.targetGroupKids
        : t.targetGroupWomen;
  return (
    <Touch
      onTap={() =>
        void currentHistory().push(
          new ShoppingAdvisorGenderSwitchPage(
            group === TargetGroup.male ? TargetGroup.male : TargetGroup.female,
          ),
        )
      }
      data-testid="shopping-advisor-gender-switch"
    >
      <span className={styles.genderPill}>
        {name}
        <VdIcon glyph={VdIcons.chevronDown} size={20} />
      </span>
    </Touch>
  );
}

/** The developers' bar with the chat session id; a tap copies it. */
function DebugChatSessionId({ bloc }: { bloc: ShoppingAdvisorPageBloc }) {
  const config = useGet(ConfigKey);
  useEmitter(config.abDebugShoppingAdvisor);
  const id = useValue(bloc.chatSessionId);
  if (config.abDebugShoppingAdvisor.value !== AbDebugShoppingAdvisor.variant1) return null;
  return (
    <Touch onTap={id === null ? undefined : () => ignore(clipboard().writeText(id))}>
      <span className={styles.debugSessionBar}>ChatSessionId: {id ?? "null"}</span>
    </Touch>
  );
}

function overflowing(element: HTMLElement | null): boolean {
  return element !== null && element.scrollHeight > element.clientHeight + 1;
}

interface ChatListHandle {
  keyboardShown(): void;
}

/**
 * The chat in two regions around a line (see `chat-list.ts`), in a reversed scroll view: its zero offset is
 * the bottom, so a chat that fits stands at the bottom and new answers under the history stay in view.
 */
function AnimatedChatList({
  ref,
  messages,
  actions,
}: {
  ref: Ref<ChatListHandle>;
  messages: readonly ChatMessage[];
  actions: ChatActions;
}) {
  const [state, setState] = useState<ChatListState>(() => initialChatList(messages));
  const stateRef = useRef(state);
  stateRef.current = state;
  const previous = useRef(messages);
  const animated = useRef(new Set<string>());
  const scrollRef = useRef<HTMLDivElement>(null);
  const lineRef = useRef<HTMLDivElement>(null);
  const scrollWanted = useRef(false);

  useLayoutEffect(() => {
    if (previous.current === messages) return;
    const change = syncChatList(stateRef.current, previous.current, messages);
    previous.current = messages;
    const fits = !overflowing(scrollRef.current);
    for (const message of change.inserted) {
      const inOld = change.state.old.includes(message);
      if ((inOld && fits) || (message instanceof ChatMessageUserText && message.animateUserMessage)) {
        animated.current.add(message.uuid);
      }
    }
    for (let i = 0; i < change.haptics; i++) lightImpact();
    if (change.scroll) scrollWanted.current = true;
    setState(change.state);
  }, [messages]);

  useEffect(() => {
    if (!scrollWanted.current) return;
    scrollWanted.current = false;
    const frame = requestAnimationFrame(() => {
      const el = scrollRef.current;
      const line = lineRef.current;
      if (!el || !line) return;
      // The newest entry of the conversation, drawn at the bottom; the line itself when there is none.
      const next = line.nextElementSibling;
      const bottom = next instanceof HTMLElement && next.dataset.region === "new" ? next : line;
      // The conversation's end at the bottom, or, when it is longer than the view, its start at the top.
      const fresh = bottom.offsetTop + bottom.offsetHeight - line.offsetTop;
      el.scrollTo({ top: -Math.max(0, fresh - el.clientHeight), behavior: "smooth" });
    });
    return () => cancelAnimationFrame(frame);
  });

  useImperativeHandle(ref, () => ({
    keyboardShown: () => {
      setState((current) => mergeRegions(current));
      scrollRef.current?.scrollTo({ top: 0, behavior: "smooth" });
    },
  }));

  // One flat list in one order (bottom first, as the view is reversed: the conversation newest first, then the
  // history newest first), which a merge of the regions does not change: only the line moves, by its flex
  // order. A merge that moved the entries in the document would restart their slide-in under the shopper's
  // finger, and the tap that ended the touch would miss the button it was meant for.
  const entry = (region: "new" | "old", order: number) => (message: ChatMessage) => (
    <div
      key={message.uuid}
      className={animated.current.has(message.uuid) ? styles.slideIn : styles.entry}
      data-region={region}
      style={{ order }}
    >
      <ChatMessageView message={message} actions={actions} />
    </div>
  );
  return (
    <div
      ref={scrollRef}
      className={styles.chatList}
      data-testid="chat-list"
      // A touch stops the list following the conversation; a list that fits merges its regions once the
      // touch has ended, so that the touched entry keeps its place while pressed.
      onPointerDown={() => setState((current) => ({ ...current, autoScroll: false }))}
      onPointerUp={() => setState((current) => touchChatList(current, overflowing(scrollRef.current)))}
    >
      {[
        <div key="line" ref={lineRef} className={styles.line} data-testid="chat-line" style={{ order: 1 }} />,
        ...[...state.fresh].reverse().map(entry("new", 0)),
        ...state.old.map(entry("old", 2)),
      ]}
    </div>
  );
}

/** The text field at the bottom; "send" on the keyboard or the icon sends the trimmed text. */
function ShoppingAdvisorTextInput({
  canSubmit,
  onSend,
  onFocus,
}: {
  canSubmit: boolean;
  onSend: (text: string) => void;
  onFocus: () => void;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  const [text, setText] = useState("");
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLTextAreaElement>(null);
  const empty = text.trim() === "";
  const submittable = canSubmit && !empty;
  const submit = () => {
    if (!submittable) return;
    input.current?.blur();
    onSend(text.trim());
    setText("");
  };
  const sendColor = submittable
    ? assistantPurple
    : focused
      ? Color.fromARGB32(0xff9d9d9d)
      : Color.fromARGB32(0xff000000);
  return (
    <div className={styles.inputBar}>
      <div className={styles.inputOutline}>
        {!focused && empty && (
          <ShoppingAdvisorSearchButton
            selection="shoppingAdvisor"
            onTap={() => {
              tracking.track(new Feature("click", "shopping_advisor", "toggle_off"));
              const history = currentHistory();
              void history.popRoute().then(() => history.pushTab(MainTab.shop, { pop: true }));
            }}
          />
        )}
        <textarea
          ref={input}
          className={styles.input}
          rows={1}
          value={text}
          placeholder={t.shoppingAdvisorTextInputPlaceholder}
          aria-label={t.shoppingAdvisorTextInputPlaceholder}
          autoCapitalize="none"
          autoCorrect="on"
          enterKeyHint="send"
          onChange={(event) => setText(event.target.value)}
          onFocus={() => {
            setFocused(true);
            onFocus();
          }}
          onBlur={() => setFocused(false)}
          onKeyDown={(event) => {
            if (event.key === "Enter" && !event.shiftKey) {
              event.preventDefault();
              submit();
            }
          }}
          data-testid="shopping-advisor-input"
        />
        <Touch onTap={submit} semanticLabel={t.shoppingAdvisorSend} data-testid="shopping-advisor-send">
          <span className={styles.sendButton} aria-disabled={!submittable}>
            <VdIcon glyph={VdIcons.send} size={18} color={sendColor} />
          </span>
        </Touch>
      </div>
    </div>
  );
}
