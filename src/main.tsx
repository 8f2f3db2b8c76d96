import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { RootView } from "./app/root-view";
import "./orlena/proto/message-equals";

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <RootView />
    </StrictMode>,
  );
}
