/** The user identifiers the native side supplies. */
export class UserTokens {
  constructor(
    readonly anonymous: string,
    /** Absent when the native side has none. */
    readonly internal: string | null = null,
  ) {}
}
