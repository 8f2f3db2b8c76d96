/**
 * The messaging kit's chat screen over the app: the conversation with customer service, an input and the
 * send button. It belongs to the kit: the app only opens it (the kit's `show`).
 */
import { useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { TranslationsProvider, useTranslations } from "../../localization/localization-context";
import type { Translations } from "../../localization/translations";
import { type BrowserCustomerChat, maxChatMessageLength } from "../../platform/customer-chat";
import { useValue } from "../../stated/react/use-emitter";
import { VendaroThemeProvider } from "../../theme/vendaro-theme-provider";
import { VdCloseButton } from "../buttons/vd-close-button";
import { VdButton } from "../vd-button/vd-button";
import styles from "./customer-chat-screen.module.css";

export function CustomerChatScreen({ kit }: { kit: BrowserCustomerChat }) {
  const t = useTranslations();
  const messages = useValue(kit.messages);
  const sending = useValue(kit.sending);
  const [draft, setDraft] = useState("");
  const list = useRef<HTMLOListElement>(null);
  const input = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);
  // The newest message stays in view.
  useEffect(() => {
    const element = list.current;
    if (element && messages.length > 0) element.scrollTop = element.scrollHeight;
  }, [messages]);
  const send = () => {
    if (draft.trim() === "" || sending) return;
    void kit.send(draft);
    setDraft("");
  };
  return (
    <div
      className={styles.screen}
      role="dialog"
      aria-modal="true"
      aria-label={t.userAreaChatbotTitle}
      data-testid="customer-chat"
      onKeyDown={(event) => {
        if (event.key === "Escape") kit.close();
      }}
    >
      <header className={styles.header}>
        <h1 className={styles.title}>{t.userAreaChatbotTitle}</h1>
        <VdCloseButton onPressed={() => kit.close()} />
      </header>
      <ol ref={list} className={styles.messages} aria-live="polite">
        {messages.map((message) => (
          <li
            key={message.id}
            className={message.author === "customer" ? styles.customer : styles.agent}
            data-testid={`chat-message-${message.author}`}
          >
            {message.name !== null && <span className={styles.name}>{message.name}</span>}
            <span className={styles.bubble}>{message.text}</span>
            {message.failed && (
              <button
                type="button"
                className={styles.failed}
                disabled={sending}
                onClick={() => void kit.resend(message.id)}
              >
                {t.shoppingAdvisorUserMessageErrorMessage}
              </button>
            )}
          </li>
        ))}
      </ol>
      <form
        className={styles.inputBar}
        onSubmit={(event) => {
          event.preventDefault();
          send();
        }}
      >
        <textarea
          ref={input}
          className={styles.input}
          rows={1}
          value={draft}
          maxLength={maxChatMessageLength}
          aria-label={t.customerChatInputHint}
          placeholder={t.customerChatInputHint}
          onChange={(event) => setDraft(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter" && !event.shiftKey) {
              event.preventDefault();
              send();
            }
          }}
        />
        <VdButton disabled={sending || draft.trim() === ""} onPressed={send}>
          {t.aiutaFeedbackSheetSend}
        </VdButton>
      </form>
    </div>
  );
}

/** Shows the kit's chat screen over the app while it is open. */
export function CustomerChatLayer({ kit }: { kit: BrowserCustomerChat }) {
  const shown = useValue(kit.screenShown);
  return shown ? <CustomerChatScreen kit={kit} /> : null;
}

/**
 * Puts the chat layer on the page, in a root of its own beside the app's, with the app's texts and theme:
 * the kit's screen is not part of the app's views.
 */
export function mountCustomerChat(kit: BrowserCustomerChat, translations: Translations): void {
  const container = document.createElement("div");
  container.dataset.customerChat = "";
  document.body.append(container);
  createRoot(container).render(
    <TranslationsProvider translations={translations}>
      <VendaroThemeProvider>
        <CustomerChatLayer kit={kit} />
      </VendaroThemeProvider>
    </TranslationsProvider>,
  );
}
