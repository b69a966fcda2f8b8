import type { Box } from './Box';

export type BoxListener<T> = (box: Box<T>) => void;

/** Tells its listeners when the box (or, when restricted, one of its keys) was written. */
export interface BoxListenable<T> {
  /** The box being listened to. */
  readonly box: Box<T>;
  /** Calls the listener after every stored write that touches the listened keys; returns its removal. */
  addListener(listener: BoxListener<T>): () => void;
  /** Stops calling the listener; unknown listeners are ignored. */
  removeListener(listener: BoxListener<T>): void;
}
