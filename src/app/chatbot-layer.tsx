/**
 * The floating chat button over every tab. It loads after the first screen; while the chat is switched on
 * for the shop it makes the app's chat (so that the chat link can open it) and shows the button whenever the
 * chat asks for it.
 */
import { AbChatbot } from "../ab/ab-chatbot";
import { pushLink } from "../blocs/history/history-extensions";
import { reportException } from "../core/report";
import { ConfigKey } from "../data/config/config";
import { useValue } from "../stated/react/use-emitter";
import { useGet, useResolvedGet } from "../stated/store/store-provider";
import { DraggableChatbotCTA } from "../widgets/chatbot/draggable-chatbot-cta";
import { ChatBotBloc } from "./deferred-modules";

export default function ChatbotLayer() {
  const config = useGet(ConfigKey);
  const flag = useValue(config.abChatbot);
  return flag === AbChatbot.variant1 ? <ChatbotButton /> : null;
}

function ChatbotButton() {
  const bloc = useResolvedGet(ChatBotBloc);
  if (!bloc) return null;
  return (
    <DraggableChatbotCTA
      source={bloc}
      // The chat link signs a guest in first, then opens the chat.
      onOpen={() => void pushLink("/a/chatbot?source=from_fab").catch(reportException)}
    />
  );
}
