export { challengeProduct, challengeRoutes, needsChallengeIn } from "./challenge-routes";
