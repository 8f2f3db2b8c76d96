import { placeholderKey } from "./placeholder-service";

// Keys of the services, blocs and loaders that are still placeholders, named like the types they stand for:
// each stands for a type that has no class in the app yet. When a type's own class lands, its registration
// moves to that class (or its token) and its line here goes.

// Services.
export const RoktService = placeholderKey("RoktService");

// Global blocs.
export const SubscribeToNewsletterBloc = placeholderKey("SubscribeToNewsletterBloc");
