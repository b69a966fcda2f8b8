/**
 * Holds a coordinate pair; its text form puts latitude first.
 */
export class Location {
  constructor(
    public lat: number,
    public lng: number,
  ) {}

  toString(): string {
    return `lat: ${this.lat}; lng: ${this.lng}`;
  }
}
