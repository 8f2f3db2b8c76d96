import type { IncomingMessage, ServerResponse } from "node:http";
import type { DemoRoute } from "./server";
import { type DemoTextLanguage, say } from "./shop/shop-texts";

// A stand-in for the customer-service messaging kit's service: the help-centre chat's conversation. The kit
// logs in with the chat JWT that the help-centre service issued ("demo-chat.…"); an agent greets the customer
// and answers each message.

export const customerChatPath = "/_chat/messages";

/** The agent of the chat in a language of the demo's texts. */
export function demoChatAgentIn(language: DemoTextLanguage) {
  return {
    name: say(language, "chatAgentName"),
    greeting: say(language, "chatGreeting"),
    reply: (text: string) => say(language, "chatReply", { text }),
  };
}

export const demoChatAgent = demoChatAgentIn("en");

/** The chat JWT of a customer: "demo-chat.", the shop's language of the demo's texts and a dot, then an id. */
export function demoChatJwt(language: DemoTextLanguage, id: string): string {
  return `demo-chat.${language}.${id}`;
}

const maxBodyBytes = 4096;
const maxTextLength = 1000;

function answer(res: ServerResponse, status: number, body: unknown): true {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(JSON.stringify(body));
  return true;
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of req) {
    length += (chunk as Buffer).length;
    if (length > maxBodyBytes) throw new Error("too long");
    chunks.push(chunk as Buffer);
  }
  return JSON.parse(Buffer.concat(chunks).toString("utf8"));
}

/**
 * The conversation is the customer's whose chat JWT the help-centre service issued; else none. Answers the
 * language the agent writes in (the shop's, which the JWT names; English when it names none), or null.
 */
function authorised(req: IncomingMessage): DemoTextLanguage | null {
  const header = req.headers.authorization ?? "";
  const match = /^Bearer demo-chat\.(?:(en|de)\.)?[A-Za-z0-9_-]+$/.exec(header);
  if (match === null) return null;
  return match[1] === "de" ? "de" : "en";
}

/**
 * GET answers the agent's greeting; POST {"text": "…"} answers the agent's reply. Both need the chat JWT
 * as a bearer token (401 without).
 */
const messages: DemoRoute = async (req, res) => {
  if (new URL(req.url ?? "/", "http://demo").pathname !== customerChatPath) return false;
  const language = authorised(req);
  if (language === null) return answer(res, 401, { error: "log in with the chat JWT" });
  const chatAgent = demoChatAgentIn(language);
  const agent = (text: string) => ({ author: "agent", name: chatAgent.name, text });
  if (req.method === "GET") return answer(res, 200, { messages: [agent(chatAgent.greeting)] });
  if (req.method !== "POST") return answer(res, 405, { error: "use GET or POST" });
  let text: unknown;
  try {
    text = ((await readJson(req)) as { text?: unknown } | null)?.text;
  } catch {
    return answer(res, 400, { error: "the body must be a JSON object" });
  }
  if (typeof text !== "string" || text.trim() === "" || text.length > maxTextLength) {
    return answer(res, 400, { error: `"text" must be a text of 1 to ${maxTextLength} characters` });
  }
  return answer(res, 200, { messages: [agent(chatAgent.reply(text.trim()))] });
};

export function customerChatRoutes(): DemoRoute[] {
  return [messages];
}
