// The phone page over fake contacts, a recording link launcher and recorded usage events.
import en from '../../../../../public/assets/translations/en.json';
import { initLocalization } from '../../../../core/localization';
import type { Contact } from '../../../../platform/contacts';
import { FakeContacts } from '../../../../platform/contacts/FakeContacts';
import type { DeviceInfoPort, IosMachine } from '../../../../platform/deviceInfo';
import { RecordingSettingsOpener } from '../../../../platform/settingsOpener';
import type { PhoneDeps } from '../../../../module/driving/phone/phoneDeps';

/**
 * Await this before rendering, or the page may be drawn before its texts are there.
 */
export const loadEnglish = (): Promise<void> => initLocalization('en', async () => en);

/** Events as "name" or "name:what", in the order the page sent them. */
export class RecordedPhoneEvents implements Pick<PhoneDeps['analytics'], 'openPhoneScreen' | 'tapPhoneScreen'> {
  /**
   * One list for both kinds of event, so a test can check their order relative to each other.
   */
  readonly events: string[] = [];

  openPhoneScreen = async (): Promise<void> => {
    this.events.push('Phone Screen');
  };

  /**
   * `tapPhoneScreen('call')` is stored as "Phone Tap:call". Both methods are arrow fields, so they
   * keep their `this` even when passed on as plain functions.
   */
  tapPhoneScreen = async (what: 'contacts' | 'keypad' | 'search' | 'call'): Promise<void> => {
    this.events.push(`Phone Tap:${what}`);
  };
}

export class FakeDeviceInfo implements DeviceInfoPort {
  constructor(private readonly _machine: IosMachine | undefined = undefined) {}

  async iosMachine(): Promise<IosMachine> {
    // Inside an async method this becomes a rejected promise, which is how a kit made without a
    // machine answers.
    if (!this._machine) throw new Error('not an iOS device');
    return this._machine;
  }
}

/**
 * `contact('1', 'Ann', '111', '222')` has two phones in that order; without numbers the list is
 * empty, and a null name is allowed.
 */
export function contact(id: string, displayName: string | null, ...numbers: string[]): Contact {
  return { id, displayName, phones: numbers.map((number) => ({ number })) };
}

export function phoneKit(machine?: IosMachine) {
  const contacts = new FakeContacts();
  const analytics = new RecordedPhoneEvents();
  const settingsOpener = new RecordingSettingsOpener();
  const launched: string[] = [];
  const deps: PhoneDeps = {
    analytics,
    contacts,
    deviceInfo: new FakeDeviceInfo(machine),
    settingsOpener,
    // Reports success for each link; to try a failed launch, replace this function in `deps`
    // before rendering.
    launchLink: async (uri) => {
      launched.push(uri);
      return true;
    },
  };
  return { deps, contacts, analytics, settingsOpener, launched };
}
