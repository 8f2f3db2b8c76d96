// The browse tab follows the teasers' load event; it is defined with the teasers.
export { TeasersLoaded } from "../../globals/teasers/teasers-loaded";
