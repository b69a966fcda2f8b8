/** A text that should hold a number (or another format) and does not; `source` is that text. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: ${source}`);
    this.name = 'FormatError';
  }
}
