/*
 * Gathers the singletons and functions the start-up screen depends on into one object, so the
 * screen's logic can be given other ones. Shared objects are read when the function is called,
 * whereas the wrapped entries are resolved each time they are used.
 */
import { frameTicker } from './AnimationController';
import { AmplitudeEvents } from './AmplitudeEvents';
import { AnalyticsEvents } from './AnalyticsEvents';
import { AndroidPlatformChannel } from './analytics/AndroidPlatformChannel';
import { MarliskIntegrate } from './analytics/MarliskIntegrate';
import { Application } from './Application';
import { Injector } from './Injector';
import { logging } from './logging';
import { Navigate } from './Navigate';
import { requestTrackingPermission } from './permissions';
import { runIdentity, type RootScreenDeps } from './RootScreenState';
import { Shared } from './Shared';

/** The application's own services for the start-up screen. */
export function appRootScreenDeps(): RootScreenDeps {
  return {
    shared: Shared.instance,
    platformChannel: AndroidPlatformChannel.instance,
    integrate: MarliskIntegrate.instance,
    // Injector.instance is read at each call, so building this object does not touch the
    // repositories.
    profile: () => Injector.instance.profile,
    vehicle: () => Injector.instance.vehicle,
    service: () => Injector.instance.service,
    amplitude: AmplitudeEvents.instance,
    analytics: AnalyticsEvents,
    requestTrackingPermission: () => requestTrackingPermission(),
    activeLightOverlay: () => Application.activeLightOverlay(),
    navigate: Navigate,
    identity: runIdentity,
    log: (message, options) => logging(message, options),
    ticker: frameTicker,
    // The wrapper looks up the global timer when called, so fake timers installed later still
    // apply.
    setTimeout: (callback, ms) => setTimeout(callback, ms),
  };
}
