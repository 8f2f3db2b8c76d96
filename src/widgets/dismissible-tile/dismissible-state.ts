/** Where a selected action of a dismissible tile stands. */
export class DismissibleState {
  static readonly idle = new DismissibleState("idle");
  static readonly selected = new DismissibleState("selected");
  static readonly expanded = new DismissibleState("expanded");
  static readonly collapsed = new DismissibleState("collapsed");

  /**
   * Being private, it leaves other code only the four shared instances, and freezing keeps one
   * user from altering them for the rest.
   */
  private constructor(readonly name: "idle" | "selected" | "expanded" | "collapsed") {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof DismissibleState && other.name === this.name;
  }

  hashCode(): number {
    // Built from the name, as equals is, so equal states share a hash: expanded gives 2.
    return ["idle", "selected", "expanded", "collapsed"].indexOf(this.name);
  }

  toString(): string {
    return `DismissibleState.${this.name}()`;
  }
}
