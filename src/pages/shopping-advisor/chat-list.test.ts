/*
 * Checks how the chat list's two regions change as messages come and go. Each test starts from
 * initialChatList, passes syncChatList the previous and the next message list, both newest first,
 * and feeds the returned state into the next call. The same message objects are reused between
 * calls, because entries are matched by uuid.
 */
import { describe, expect, test } from "vitest";
import { VdTextSpan } from "../../core/rich-text/spans";
import { initialChatList, mergeRegions, syncChatList, touchChatList } from "./chat-list";
import {
  type ChatMessage,
  ChatMessageBotText,
  ChatMessageLoading,
  ChatMessageUserText,
} from "./chat-message";

const bot = (words: string) => new ChatMessageBotText(new VdTextSpan([], words), null);
const user = (words: string) => new ChatMessageUserText(words, true);
/**
 * Anything that is neither a typing entry nor a shopper's text is read as a bot text, so only
 * these three kinds may be passed in.
 */
const names = (messages: readonly ChatMessage[]) =>
  messages.map((m) =>
    m instanceof ChatMessageLoading
      ? "typing"
      : m instanceof ChatMessageUserText
        ? m.text
        : (m as ChatMessageBotText).text.text,
  );

describe("the chat list's regions", () => {
  test("a restored chat lies above the line, newest first, and does not scroll", () => {
    const a = bot("Hello");
    const b = user("Shoes");
    const state = initialChatList([b, a]);
    expect(names(state.old)).toEqual(["Shoes", "Hello"]);
    expect(state.fresh).toEqual([]);
  });

  test("a sent text opens the conversation below the line; answers follow it there; the typing entry gives no haptic", () => {
    const hello = bot("Hello");
    let state = initialChatList([]);
    // A list of at most one message switches append off, so the greeting goes above the line.
    let change = syncChatList(state, [], [hello]);
    expect(names(change.state.old)).toEqual(["Hello"]);
    expect(change.scroll).toBe(false);
    state = change.state;

    const shoes = user("Shoes");
    const typing = new ChatMessageLoading();
    // Insertion runs oldest first: "Shoes" opens the conversation, then the typing entry follows
    // it. Two messages are inserted, but haptics is 1.
    change = syncChatList(state, [hello], [typing, shoes, hello]);
    expect(names(change.state.fresh)).toEqual(["Shoes", "typing"]);
    expect(change).toMatchObject({ scroll: true, haptics: 1 });
    state = change.state;

    const answer = bot("Here you go");
    change = syncChatList(state, [typing, shoes, hello], [answer, shoes, hello]);
    expect(names(change.state.fresh)).toEqual(["Shoes", "Here you go"]);
    expect(change.haptics).toBe(1);
    state = change.state;

    // The next text merges the conversation into the history.
    const more = user("More");
    // "More" moves the fresh entries in front of "Hello" in reverse order, which raises the
    // generation by one.
    change = syncChatList(state, [answer, shoes, hello], [more, answer, shoes, hello]);
    expect(names(change.state.old)).toEqual(["Here you go", "Shoes", "Hello"]);
    expect(names(change.state.fresh)).toEqual(["More"]);
    expect(change.state.generation).toBe(state.generation + 1);
  });

  test("after a restart new messages go above the line again", () => {
    const shoes = user("Shoes");
    const answer = bot("Here");
    let state = syncChatList(initialChatList([]), [], [answer, shoes]).state;
    expect(state.append).toBe(true);
    const typing = new ChatMessageLoading();
    // The single typing entry replaces both messages, which turns append off.
    state = syncChatList(state, [answer, shoes], [typing]).state;
    const hi = bot("Hi again");
    state = syncChatList(state, [typing], [hi]).state;
    expect(names(state.old)).toEqual(["Hi again"]);
    expect(state.fresh).toEqual([]);
  });

  test("touching stops following; a list that fits is merged", () => {
    // "y" comes first and opens the conversation, so fresh holds y, then x.
    const state = syncChatList(initialChatList([]), [], [bot("x"), user("y")]).state;
    expect(touchChatList(state, true)).toMatchObject({ autoScroll: false, fresh: state.fresh });
    expect(touchChatList(state, false).fresh).toEqual([]);
    expect(mergeRegions(initialChatList([]))).toEqual(initialChatList([]));
  });
});
