/** Orders by given name, as the device's contact list does; contacts without one come first. */
export function compareGivenNames(a: string | null | undefined, b: string | null | undefined): number {
  return (a ?? '').localeCompare(b ?? '', undefined, { sensitivity: 'base' });
}
