/** The unit choices of the user. */
export class UnitsData {
  constructor(
    /** True kilometres, false miles. */
    public speedAndDistance: boolean,
    /** True kPa, false psi. */
    public pressure: boolean,
    /** True Celsius, false Fahrenheit. */
    public temperature: boolean,
  ) {}
}
