/** What the bottom bar offers its controller. */
export interface DrivingBottomContract {
  /** Redraws the bar with the item of this index lit (none for an index without an item). */
  setActivePage(index: number): void;
}
