import { createContext } from 'react';
import { launchLink } from '../launchLink';
import { logging } from '../logging';

/** The contact page address for the vehicles stored when it is asked for. */
export interface ContactSupport {
  contactUri(): Promise<string>;
  /** Opens the address; launchLink when absent. */
  launch?: (uri: string) => Promise<boolean>;
}

/**
 * Joins the two dependencies of the contact-support button: the stored vehicles
 * (VehicleRepository.vehicleList) and the contact page for them (Config.contactUrl).
 */
export function contactSupport<V>(
  loadVehicles: () => Promise<readonly V[]> | readonly V[],
  contactUrl: (vehicles: readonly V[]) => string | URL,
  launch?: (uri: string) => Promise<boolean>,
): ContactSupport {
  return { contactUri: async () => String(contactUrl(await loadVehicles())), launch };
}

/** Opens the contact page; false when it did not open. */
export async function openContactSupport(support: ContactSupport): Promise<boolean> {
  let uri: string;
  try {
    uri = await support.contactUri();
  } catch (error) {
    logging('contact page address not built', { method: 'openContactSupport', error });
    return false;
  }
  return (support.launch ?? launchLink)(uri);
}

/** Provided by the app root; the button logs and does nothing without it. */
export const ContactSupportContext = createContext<ContactSupport | null>(null);
