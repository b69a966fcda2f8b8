/**
 * The kinds of vehicle alert, in declaration order; the stored byte is the index. A class rather than a
 * string union so the box store can tell a stored kind from a text.
 */
export class NotifyType {
  /** Low fuel, and also low traction battery. */
  static readonly lowFuel = new NotifyType('lowFuel', 0);
  /** Raised by nothing. */
  static readonly lowBattery = new NotifyType('lowBattery', 1);
  static readonly leftTopTyre = new NotifyType('leftTopTyre', 2);
  static readonly rightTopTyre = new NotifyType('rightTopTyre', 3);
  static readonly leftBottomTyre = new NotifyType('leftBottomTyre', 4);
  static readonly rightBottomTyre = new NotifyType('rightBottomTyre', 5);
  static readonly lowOil = new NotifyType('lowOil', 6);
  /** The first reading of the vehicle was incomplete. */
  static readonly access = new NotifyType('access', 7);

  static readonly values: readonly NotifyType[] = [
    NotifyType.lowFuel,
    NotifyType.lowBattery,
    NotifyType.leftTopTyre,
    NotifyType.rightTopTyre,
    NotifyType.leftBottomTyre,
    NotifyType.rightBottomTyre,
    NotifyType.lowOil,
    NotifyType.access,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  /** The kind of a stored byte; an unknown byte reads as lowFuel. */
  static fromByte(byte: number): NotifyType {
    return NotifyType.values[byte] ?? NotifyType.lowFuel;
  }

  toString(): string {
    return this.name;
  }

  toJSON(): string {
    return this.name;
  }
}
