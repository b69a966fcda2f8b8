/*
 * Checks that the vehicle fetch errors show only their fixed message as text and can be told apart
 * by type.
 */
import { AuthenticationError, GetVehiclesError, UnavailableAccessTokenError } from './errors';

describe('vehicle fetch errors', () => {
  it.each([
    [new GetVehiclesError(), 'Cannot getting Vehicles data...'],
    [new AuthenticationError(), 'Need retry authentication.'],
    [new UnavailableAccessTokenError(), 'Not found access token.'],
  ])('%s has its fixed text form', (error, text) => {
    // The built-in form would put the error's name and a colon before the message.
    expect(String(error)).toBe(text);
    expect(`${error}`).toBe(text);
    expect(error.message).toBe(text);
    expect(error).toBeInstanceOf(Error);
  });

  it('keeps the three types apart', () => {
    expect(new AuthenticationError()).not.toBeInstanceOf(GetVehiclesError);
    expect(new UnavailableAccessTokenError()).not.toBeInstanceOf(AuthenticationError);
  });
});
