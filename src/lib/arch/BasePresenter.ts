import type { ViewContract } from './ViewContract';

/** Holds the presenter's view; the screen hands in a view that does nothing once it is unmounted. */
export abstract class BasePresenter<V extends ViewContract> {
  view: V | undefined;

  protected constructor(view?: V) {
    this.view = view;
  }
}
