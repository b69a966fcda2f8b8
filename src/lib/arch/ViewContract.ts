/** The base of every view contract: a screen state implements its contract and is its presenter's view. */
// oxlint-disable-next-line typescript/no-empty-interface, typescript/no-empty-object-type
export interface ViewContract {}
