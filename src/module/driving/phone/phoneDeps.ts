import { AmplitudeEvents } from '../../../core/AmplitudeEvents';
import { launchLink } from '../../../core/launchLink';
import { contacts, type ContactsPort } from '../../../platform/contacts';
import { deviceInfo, type DeviceInfoPort } from '../../../platform/deviceInfo';
import { settingsOpener, type SettingsOpenerPort } from '../../../platform/settingsOpener';

/** What the phone page reaches outside itself; tests hand in their own. */
export interface PhoneDeps {
  analytics: Pick<AmplitudeEvents, 'openPhoneScreen' | 'tapPhoneScreen'>;
  contacts: ContactsPort;
  deviceInfo: DeviceInfoPort;
  settingsOpener: SettingsOpenerPort;
  launchLink: (uri: string) => Promise<boolean>;
}

export function phoneDeps(given: Partial<PhoneDeps> = {}): PhoneDeps {
  return {
    analytics: given.analytics ?? AmplitudeEvents.instance,
    contacts: given.contacts ?? contacts,
    deviceInfo: given.deviceInfo ?? deviceInfo,
    settingsOpener: given.settingsOpener ?? settingsOpener,
    launchLink: given.launchLink ?? ((uri) => launchLink(uri)),
  };
}

/** Usage events are sent on their own: the page never waits for them, and a failed one changes nothing. */
export function record(event: () => Promise<void>): void {
  try {
    void event().catch(() => undefined);
  } catch {
    // An analytics client that is not started yet throws at once.
  }
}
