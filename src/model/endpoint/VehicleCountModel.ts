/** An answer of the vehicle-count questionnaire step. */
export interface VehicleCountModel {
  label: string;
  /** Asset path of the picture. */
  image: string;
  /** Height of the picture. */
  height: number;
}
