// The Smartcar vehicle API (list, attributes, batch status) and the management API (connection removal).
import { randomUUID } from 'node:crypto';
import { json, jsonObject, type Ctx, type Reply, type Route } from './http.ts';
import { vehicles, type TokenFixture } from './state.ts';

/**
 * Serves both as a whole error reply and as the body of a failed batch item, which is why the
 * status is repeated inside. Only 401 asks for reauthentication; other codes give a null
 * resolution type.
 */
function smartcarError(statusCode: number, type: string, code: string | null, description: string): Record<string, unknown> {
  return {
    type,
    code,
    description,
    docURL: 'https://smartcar.com/docs/errors/api-errors',
    statusCode,
    resolution: { type: statusCode === 401 ? 'REAUTHENTICATE' : null },
    requestId: randomUUID(),
  };
}

/**
 * A function rather than a constant, so each refusal gets its own requestId.
 */
const unauthorised = (): Reply =>
  json(401, smartcarError(401, 'AUTHENTICATION', null, 'The request is unauthorized. The access token is invalid or has expired.'));

/** The grant behind the bearer token; an unknown or expired token is refused. */
function grantOf(ctx: Ctx): TokenFixture | Reply {
  // A missing header becomes an empty string, which cannot match and so ends in the 401 reply.
  const match = /^Bearer (.+)$/.exec(ctx.headers.authorization ?? '');
  const grant = match?.[1] ? ctx.state.tokens.get(match[1]) : undefined;
  return grant && !grant.expired ? grant : unauthorised();
}

/**
 * Returns either the vehicle with its grant or a finished error reply. Callers tell them apart by
 * the id key and must pass a reply straight on.
 */
function ownedVehicle(ctx: Ctx): { id: string; grant: TokenFixture } | Reply {
  const grant = grantOf(ctx);
  if (!('access_token' in grant)) return grant;
  const id = ctx.params[0] ?? '';
  // vehiclesOf leaves out disconnected ids, so a removed vehicle gets the same 404 as one that was
  // never granted.
  if (!ctx.state.vehiclesOf(grant).includes(id)) {
    return json(404, smartcarError(404, 'RESOURCE_NOT_FOUND', 'PATH', 'The vehicle was not found for this access token.'));
  }
  return { id, grant };
}

function list(ctx: Ctx): Reply {
  const grant = grantOf(ctx);
  if (!('access_token' in grant)) return grant;
  const limit = Number(ctx.query.limit ?? 10);
  const offset = Number(ctx.query.offset ?? 0);
  // An offset past the end gives an empty page, not an error. With three vehicles, limit=2 and
  // offset=2 return the third id and a count of 1, the size of the page.
  const ids = ctx.state.vehiclesOf(grant).slice(offset, offset + limit);
  return json(200, { vehicles: ids, paging: { count: ids.length, offset } });
}

function attributes(ctx: Ctx): Reply {
  const owned = ownedVehicle(ctx);
  if (!('id' in owned)) return owned;
  const v = vehicles[owned.id];
  return json(200, { id: owned.id, make: v?.make, model: v?.model, year: v?.year });
}

/** One batch item: the fixture body, or the error Smartcar gives for a path the vehicle lacks. */
function batchItem(vehicleId: string, path: string): Record<string, unknown> {
  const v = vehicles[vehicleId];
  const body = v?.status[path];
  // Compared with undefined, so a reading stored as null, 0 or false still counts as supported.
  if (body !== undefined) return { path, code: 200, body, headers: { 'sc-unit-system': 'metric', 'sc-data-age': new Date().toISOString() } };
  // A Tesla that lacks a /tesla/ path falls through to the 501 below.
  if (path.startsWith('/tesla/') && v?.make !== 'Tesla') {
    return { path, code: 404, body: smartcarError(404, 'RESOURCE_NOT_FOUND', 'PATH', 'This path is not available for the vehicle make.') };
  }
  return { path, code: 501, body: smartcarError(501, 'COMPATIBILITY', 'VEHICLE_NOT_CAPABLE', 'The vehicle is not capable of this request.') };
}

function batch(ctx: Ctx): Reply {
  const owned = ownedVehicle(ctx);
  if (!('id' in owned)) return owned;
  const requests = jsonObject(ctx)?.requests;
  const paths = Array.isArray(requests) ? requests.map((r: { path?: unknown }) => r?.path) : [];
  // The length test is needed because every() is true for an empty list. A single entry without a
  // text path refuses the whole batch.
  if (paths.length === 0 || !paths.every((p): p is string => typeof p === 'string')) {
    return json(400, smartcarError(400, 'VALIDATION', 'PARAMETER', 'The body must be {"requests": [{"path": text}, ...]}.'));
  }
  // One item per requested path, in request order; unsupported paths fail inside their item while
  // the reply stays 200.
  return json(200, { responses: paths.map((p) => batchItem(owned.id, p)) });
}

function deleteConnection(ctx: Ctx): Reply {
  // The whole header is compared, so the scheme, the user name "default" and the token must all
  // fit exactly.
  const expected = `Basic ${Buffer.from(`default:${ctx.settings.managementToken}`, 'utf8').toString('base64')}`;
  if (ctx.headers.authorization !== expected) return unauthorised();
  const id = ctx.query.vehicle_id;
  if (!id) return json(400, smartcarError(400, 'VALIDATION', 'PARAMETER', 'vehicle_id is required.'));
  // Worked out before the id is added, or even a first deletion would look unknown. Deleting the
  // same id again answers 200 with an empty connections list.
  const known = id in vehicles && !ctx.state.disconnected.has(id);
  ctx.state.disconnected.add(id);
  return json(200, { connections: known ? [{ vehicleId: id, userId: `sbx-user-${id}` }] : [] });
}

export const smartcarRoutes: Route[] = [
  { method: 'GET', path: '/v2.0/vehicles', handle: list },
  { method: 'GET', path: /^\/v2\.0\/vehicles\/([^/]+)$/, handle: attributes },
  { method: 'POST', path: /^\/v2\.0\/vehicles\/([^/]+)\/batch$/, handle: batch },
  { method: 'DELETE', path: '/v2.0/management/connections', handle: deleteConnection },
];
