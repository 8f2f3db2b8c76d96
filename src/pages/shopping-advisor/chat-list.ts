/**
 * The two regions of the chat list around a fixed line: the history above it (newest right above the line)
 * and the current conversation below it (oldest right below the line). A text of the shopper, or a restart
 * notice, merges the conversation into the history and opens a new conversation below the line; everything
 * that follows goes there while the list follows it, until the shopper touches the list.
 */
import {
  type ChatMessage,
  ChatMessageInitializationFailed,
  ChatMessageLoading,
  ChatMessageSessionExpired,
  ChatMessageUserText,
} from "./chat-message";

export interface ChatListState {
  /** Above the line, newest first. */
  readonly old: readonly ChatMessage[];
  /** Below the line, oldest first. */
  readonly fresh: readonly ChatMessage[];
  /** New messages go below the line. */
  readonly append: boolean;
  /** The list scrolls to the conversation after each insertion. */
  readonly autoScroll: boolean;
  /** Advances whenever the regions are merged: their entries are then drawn anew, without animation. */
  readonly generation: number;
}

export interface ChatListChange {
  readonly state: ChatListState;
  /** The messages inserted, oldest first. */
  readonly inserted: readonly ChatMessage[];
  /** How many of them call for a light haptic impact (all but the typing entry). */
  readonly haptics: number;
  /** The list should scroll to show the conversation. */
  readonly scroll: boolean;
}

/** A restored chat: every message above the line. */
export function initialChatList(messages: readonly ChatMessage[]): ChatListState {
  return { old: [...messages], fresh: [], append: false, autoScroll: false, generation: 0 };
}

/** Puts the conversation in front of the history; nothing when there is none. */
export function mergeRegions(state: ChatListState): ChatListState {
  if (state.fresh.length === 0) return state;
  return {
    ...state,
    old: [...[...state.fresh].reverse(), ...state.old],
    fresh: [],
    generation: state.generation + 1,
  };
}

const opensConversation = (message: ChatMessage) =>
  message instanceof ChatMessageUserText ||
  message instanceof ChatMessageInitializationFailed ||
  message instanceof ChatMessageSessionExpired;

/**
 * Applies a new message list (newest first) to the regions: messages gone are removed where they are, new
 * ones are inserted oldest first. Entries are the same message when their ids are.
 */
export function syncChatList(
  state: ChatListState,
  previous: readonly ChatMessage[],
  next: readonly ChatMessage[],
): ChatListChange {
  let current: ChatListState = next.length <= 1 ? { ...state, append: false } : state;
  const nextIds = new Set(next.map((m) => m.uuid));
  const previousIds = new Set(previous.map((m) => m.uuid));
  const removed = new Set(previous.filter((m) => !nextIds.has(m.uuid)).map((m) => m.uuid));
  if (removed.size > 0) {
    current = {
      ...current,
      old: current.old.filter((m) => !removed.has(m.uuid)),
      fresh: current.fresh.filter((m) => !removed.has(m.uuid)),
    };
  }
  const inserted = [...next].reverse().filter((m) => !previousIds.has(m.uuid));
  let scroll = false;
  let haptics = 0;
  for (const message of inserted) {
    if (opensConversation(message)) {
      current = { ...mergeRegions(current), append: true, autoScroll: true };
    }
    current = current.append
      ? { ...current, fresh: [...current.fresh, message] }
      : { ...current, old: [message, ...current.old] };
    if (!(message instanceof ChatMessageLoading)) haptics++;
    if (current.autoScroll) scroll = true;
  }
  return { state: current, inserted, haptics, scroll };
}

/** The shopper touched the list: it stops following the conversation; a list that fits is merged. */
export function touchChatList(state: ChatListState, overflows: boolean): ChatListState {
  const stopped = { ...state, autoScroll: false };
  return overflows ? stopped : mergeRegions(stopped);
}
