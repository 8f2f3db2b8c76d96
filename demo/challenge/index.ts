export { challengePath, challengeProduct, challengeRoutes, needsChallengeIn } from "./challenge-routes";
