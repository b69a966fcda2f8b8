export class Charge {
  constructor(
    public isPluggedIn: boolean,
    /** As the vehicle API sends it, e.g. "CHARGING". */
    public state: string,
  ) {}
}
