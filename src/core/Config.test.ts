/*
 * Compares the contact link as an exact string, since the parameter order and the form encoding
 * are both part of the result, and checks the policy and terms links part by part.
 */
import { config } from '../config';
import { Config } from './Config';

const site = 'https://www.example.com';

describe('Config', () => {
  it('gives two empty values for no vehicles', () => {
    expect(Config.contactUrl([], site).toString()).toBe('https://www.example.com/contact?smartcar_ids=&cars=');
  });

  it('lists both ids and both descriptions in the same order, form-encoded', () => {
    const url = Config.contactUrl(
      [
        { vehicleId: 'a-1', attributes: { make: 'Tesla', model: 'Model 3', year: 2021 } },
        { vehicleId: 'b&2', attributes: { make: 'BMW', model: 'i3', year: '2019' } },
      ],
      site,
    );
    // The separator ", " turns into "%2C+" and the "&" inside "b&2" into "%26", so an id cannot
    // end its parameter early.
    expect(url.toString()).toBe(
      'https://www.example.com/contact?smartcar_ids=a-1%2C+b%262&cars=Tesla+Model+3+2021%2C+BMW+i3+2019',
    );
    // Decoding gives the joined ids back unchanged.
    expect(url.searchParams.get('smartcar_ids')).toBe('a-1, b&2');
    expect([...url.searchParams.keys()]).toEqual(['smartcar_ids', 'cars']);
  });

  it.each([
    ['policyUrl', '/policy'],
    ['termsUrl', '/terms'],
  ] as const)('%s is the page %s of the website without query', (name, path) => {
    const url = Config[name];
    expect(url.origin).toBe(new URL(config.websiteUrl).origin);
    expect(url.pathname).toBe(path);
    expect(url.search).toBe('');
  });
});
