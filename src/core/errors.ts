// The typed failures of the vehicle fetch; the garage presenter tells them apart by type.

/** An error without fields whose text form is its fixed message. */
abstract class FixedTextError extends Error {
  override toString(): string {
    return this.message;
  }
}

export class GetVehiclesError extends FixedTextError {
  override name = 'GetVehiclesError';
  constructor() {
    super('Cannot getting Vehicles data...');
  }
}

export class AuthenticationError extends FixedTextError {
  override name = 'AuthenticationError';
  constructor() {
    super('Need retry authentication.');
  }
}

export class UnavailableAccessTokenError extends FixedTextError {
  override name = 'UnavailableAccessTokenError';
  constructor() {
    super('Not found access token.');
  }
}
