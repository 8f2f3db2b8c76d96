// The session bloc lives with the global blocs; this path keeps the shell's imports working.
export { SessionBloc } from "../../globals/session/session-bloc";
