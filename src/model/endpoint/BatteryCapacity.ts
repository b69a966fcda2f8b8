export class BatteryCapacity {
  constructor(
    /** As the vehicle API reports it. */
    public capacity: number,
  ) {}
}
