import { asJsonMap, optionalText } from './jsonFields';

export interface RegUserDataJson {
  experience?: string;
  service_car?: string;
  important?: string;
  vehicles_count?: string;
}

/** The questionnaire answers; an absent answer means the step was never answered, "" is an answer. */
export class RegUserData {
  constructor(
    public experience?: string,
    public serviceCar?: string,
    /** The chosen items joined with ",". */
    public important?: string,
    public vehiclesCount?: string,
  ) {}

  static fromJson(value: unknown): RegUserData {
    const json = asJsonMap(value, 'user data');
    return new RegUserData(
      optionalText(json, 'experience'),
      optionalText(json, 'service_car'),
      optionalText(json, 'important'),
      optionalText(json, 'vehicles_count'),
    );
  }

  /** The JSON object kept in the preferences; unanswered steps are left out. */
  toJson(): RegUserDataJson {
    const json: RegUserDataJson = {};
    if (this.experience !== undefined) json.experience = this.experience;
    if (this.serviceCar !== undefined) json.service_car = this.serviceCar;
    if (this.important !== undefined) json.important = this.important;
    if (this.vehiclesCount !== undefined) json.vehicles_count = this.vehiclesCount;
    return json;
  }

  /** Calls the callback of the first unanswered step, or none when all four are answered. */
  step(onExperience: () => void, onServiceCar: () => void, onImportant: () => void, onVehiclesCount: () => void): void {
    if (this.experience === undefined) onExperience();
    else if (this.serviceCar === undefined) onServiceCar();
    else if (this.important === undefined) onImportant();
    else if (this.vehiclesCount === undefined) onVehiclesCount();
  }
}
