import { config } from '../config';

/** What contactUrl reads of a stored vehicle (a `Vehicle` is one). */
export interface ContactVehicle {
  vehicleId: string;
  attributes: { make: string; model: string; year: number | string };
}

function page(websiteUrl: string, segment: string, query?: URLSearchParams): URL {
  const url = new URL(`/${segment}`, websiteUrl);
  // URLSearchParams form-encodes: a blank becomes "+".
  if (query) url.search = query.toString();
  return url;
}

/** Links to the maker's web pages. */
// oxlint-disable-next-line typescript/no-extraneous-class
export class Config {
  static contactUrl(vehicles: readonly ContactVehicle[], websiteUrl: string = config.websiteUrl): URL {
    const query = new URLSearchParams();
    query.append('smartcar_ids', vehicles.map((vehicle) => vehicle.vehicleId).join(', '));
    query.append(
      'cars',
      vehicles.map(({ attributes: { make, model, year } }) => `${make} ${model} ${year}`).join(', '),
    );
    return page(websiteUrl, 'contact', query);
  }

  static get policyUrl(): URL {
    return page(config.websiteUrl, 'policy');
  }

  static get termsUrl(): URL {
    return page(config.websiteUrl, 'terms');
  }
}
