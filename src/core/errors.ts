// The typed failures of the vehicle fetch; the garage presenter tells them apart by type.

export class GetVehiclesError extends Error {
  override name = 'GetVehiclesError';
  constructor() {
    super('Cannot getting Vehicles data...');
  }
  override toString(): string {
    return this.message;
  }
}

export class AuthenticationError extends Error {
  override name = 'AuthenticationError';
  constructor() {
    super('Need retry authentication.');
  }
  override toString(): string {
    return this.message;
  }
}

export class UnavailableAccessTokenError extends Error {
  override name = 'UnavailableAccessTokenError';
  constructor() {
    super('Not found access token.');
  }
  override toString(): string {
    return this.message;
  }
}
