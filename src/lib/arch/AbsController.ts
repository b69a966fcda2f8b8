/**
 * A controller driven from outside and forwarding to the component bound to it.
 * The component binds itself at every render, so a controller made before the component exists
 * works from the component's first render on; until then (and after disposal) operations do nothing.
 */
export abstract class AbsController<C> {
  component: C | undefined = undefined;

  bind(component: C): void {
    this.component = component;
  }

  /** Called by the controller's owner and by the component's own disposal. */
  dispose(): void {
    this.component = undefined;
  }

  /** Runs the operation on the bound component; nothing happens (and undefined comes back) while unbound. */
  protected forward<R>(operation: (component: C) => R): R | undefined {
    const component = this.component;
    return component === undefined ? undefined : operation(component);
  }
}
