import { Injector } from '../../core/Injector';
import { Shared } from '../../core/Shared';

export type QuizAnswerKey = 'experience' | 'service_car' | 'vehicles_count';

/** Where the "what matters" step leads. */
export type AfterImportant = 'dashboard' | 'selectVehicles';

/** Stores the questionnaire's answers the moment a step is left. */
export class QuizAnswers {
  constructor(
    private readonly _shared: Pick<Shared, 'set'> = Shared.instance,
    private readonly _vehicles: () => Promise<readonly unknown[]> = () => Injector.instance.vehicle.vehicleList,
  ) {}

  save(key: QuizAnswerKey, answer: string): Promise<void> {
    return this._shared.set(key, answer);
  }

  /**
   * Stores the chosen topics. A user who already has vehicles (loaded from the backend at start-up)
   * skips the vehicle-count step, which is then answered with the empty text.
   */
  async saveImportant(answer: string): Promise<AfterImportant> {
    await this._shared.set('important', answer);
    const vehicles = await this._vehicles();
    if (vehicles.length === 0) return 'selectVehicles';
    await this._shared.set('vehicles_count', '');
    return 'dashboard';
  }
}
