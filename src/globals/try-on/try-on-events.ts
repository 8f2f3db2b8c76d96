import { Event } from "../../bus/event";

/** Published when generated try-on images left a product and the backend sent no new gallery: the page reloads. */
export class AiutaGeneratedImageDeleted extends Event {}
