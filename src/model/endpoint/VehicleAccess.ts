import { Modes, SMART_CAR_MODES, type SmartCarMode } from './SmartCarMode';
import { asJsonMap, requireText } from './jsonFields';

/** The Smartcar credentials of a vehicle. Its text and JSON forms never carry a token. */
export class VehicleAccess {
  constructor(
    public accessToken: string,
    public refreshToken: string,
    /** The name of a SmartCarMode. */
    public mode: string,
    /** Nothing sets it; kept for stored records. */
    public displayToken?: string,
  ) {}

  /** Reads {"access_token", "refresh_token", "mode"}. */
  static fromJson(value: unknown): VehicleAccess {
    const json = asJsonMap(value, 'access');
    return new VehicleAccess(requireText(json, 'access_token'), requireText(json, 'refresh_token'), requireText(json, 'mode'));
  }

  /** The body of the token refresh request. Goes to the backend only, never to a log. */
  toRequestBody(): { access_token: string; refresh_token: string; mode: string } {
    return { access_token: this.accessToken, refresh_token: this.refreshToken, mode: this.mode };
  }

  /** The first mode whose name equals `mode` (case-sensitive); live when none does. */
  get currentMode(): SmartCarMode {
    return SMART_CAR_MODES.find((mode) => mode === this.mode) ?? 'live';
  }

  get isTestMode(): boolean {
    return Modes.isTest(this.currentMode);
  }

  get isConnectivity(): boolean {
    return this.currentMode === 'connectivity';
  }

  toString(): string {
    return `Mode: ${this.mode}`;
  }

  /** Log lines write records as JSON: keep the tokens out of them. */
  toJSON(): { mode: string } {
    return { mode: this.mode };
  }
}
