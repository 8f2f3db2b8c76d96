/** The base of everything published on the bus. Subscribers pick events by their class. */
export class Event {}
