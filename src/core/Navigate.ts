import { createElement, type ComponentType } from 'react';
import type { NavigatorState } from './navigation/NavigatorState';
import type { PreVehicleModel } from '../model/endpoint/PreVehicleModel';
import type { Vehicle } from '../model/endpoint/Vehicle';
import { lottie } from '../platform/lottie';

const loadOnboarding = () => import('../module/onboard/OnboardingScreen');
const loadGarage = () => import('../module/garage/GarageScreen');

type Kind = 'slideUp' | 'replace' | 'push';

export interface OpenOptions {
  /** Runs first, as part of the change (a tap's usage event): a second tap meanwhile opens nothing either. */
  before?: () => Promise<unknown>;
}

/** Navigators with a screen change on its way: from the call until the new route is in the stack. */
const changing = new WeakSet<NavigatorState>();

/**
 * One screen change per navigator at a time. A call while another one is on its way (its event being sent,
 * its screen's code being fetched) opens nothing; its promise never completes, as no route of it will close.
 * Once the route is in the stack, the screens beneath it take no taps.
 */
async function open<P extends object>(
  context: NavigatorState,
  kind: Kind,
  load: () => Promise<ComponentType<P>>,
  props: P,
  { before }: OpenOptions = {},
): Promise<void> {
  if (changing.has(context)) return new Promise<void>(() => undefined);
  changing.add(context);
  let screen: ComponentType<P>;
  try {
    await before?.();
    screen = await load();
  } finally {
    changing.delete(context);
  }
  const builder = () => createElement(screen, props);
  const opened = kind === 'slideUp' ? context.slideUp(builder) : kind === 'replace' ? context.replace(builder) : context.push(builder);
  await opened;
}

/**
 * Every screen change of the application. The context is the navigator of the calling screen
 * (`useNavigator()`); each returned promise completes when the opened route is closed.
 */
// The route functions are called by name as Navigate.openX, so they stay together on one class.
// oxlint-disable-next-line typescript/no-extraneous-class
export class Navigate {
  /** Named routes of the application frame: none, every route is built here. */
  static readonly routes: Readonly<Record<string, never>> = {};

  /**
   * Starts fetching the code of the likely first route (and the onboarding's animation player) while
   * the splash runs, so its opening later waits for nothing. Loads only; never rejects.
   */
  static preloadFirstRoute(onboardPassed: boolean): void {
    const loads: Promise<unknown>[] = onboardPassed ? [loadGarage()] : [loadOnboarding(), lottie.preload()];
    void Promise.all(loads).catch(() => undefined);
  }

  static openTransitionOnboard(context: NavigatorState): Promise<void> {
    return open(context, 'slideUp', async () => (await loadOnboarding()).OnboardingScreen, {});
  }

  static openTransitionDashboard(context: NavigatorState): Promise<void> {
    return open(context, 'slideUp', async () => (await loadGarage()).GarageScreen, {});
  }

  static openTransitionExperience(context: NavigatorState): Promise<void> {
    return open(
      context,
      'slideUp',
      async () => (await import('../module/register/ExperienceScreen')).ExperienceScreen,
      {},
    );
  }

  static openTransitionServiceCar(context: NavigatorState): Promise<void> {
    return open(
      context,
      'slideUp',
      async () => (await import('../module/register/ServiceCarScreen')).ServiceCarScreen,
      {},
    );
  }

  static openTransitionImportantSelect(context: NavigatorState): Promise<void> {
    return open(
      context,
      'slideUp',
      async () => (await import('../module/register/ImportantSelectScreen')).ImportantSelectScreen,
      {},
    );
  }

  static openTransitionSelectVehicles(context: NavigatorState): Promise<void> {
    return open(
      context,
      'slideUp',
      async () => (await import('../module/register/SelectVehiclesScreen')).SelectVehiclesScreen,
      {},
    );
  }

  static openDashboard(context: NavigatorState): Promise<void> {
    return open(context, 'replace', async () => (await loadGarage()).GarageScreen, {});
  }

  static openExperience(context: NavigatorState): Promise<void> {
    return open(
      context,
      'replace',
      async () => (await import('../module/register/ExperienceScreen')).ExperienceScreen,
      {},
    );
  }

  static openServiceCar(context: NavigatorState): Promise<void> {
    return open(
      context,
      'replace',
      async () => (await import('../module/register/ServiceCarScreen')).ServiceCarScreen,
      {},
    );
  }

  static openImportantSelect(context: NavigatorState): Promise<void> {
    return open(
      context,
      'replace',
      async () => (await import('../module/register/ImportantSelectScreen')).ImportantSelectScreen,
      {},
    );
  }

  static openSelectVehicles(context: NavigatorState): Promise<void> {
    return open(
      context,
      'replace',
      async () => (await import('../module/register/SelectVehiclesScreen')).SelectVehiclesScreen,
      {},
    );
  }

  static openPreviewYourFirstCar(context: NavigatorState): Promise<void> {
    return open(
      context,
      'replace',
      async () => (await import('../module/preview/AddYourCarPreviewScreen')).AddYourCarPreviewScreen,
      {},
    );
  }

  static openRegUserFinished(context: NavigatorState, vehicle: PreVehicleModel): Promise<void> {
    return open(
      context,
      'replace',
      async () => (await import('../module/register/RegUserFinishScreen')).RegUserFinishScreen,
      { vehicle },
    );
  }

  static openSmartConnectivityScreen(
    context: NavigatorState,
    { model, preview }: { model?: PreVehicleModel; preview?: string } = {},
  ): Promise<void> {
    return open(
      context,
      'replace',
      async () => (await import('../module/preview/SmartConnectivity')).SmartConnectivity,
      { model, preview },
    );
  }

  /** The driving mode is a chunk of its own: the garage downloads none of it until it is entered. */
  static openDrivingMode(context: NavigatorState): Promise<void> {
    return open(
      context,
      'push',
      async () => (await import('../module/driving/shell/DrivingHomeScreen')).DrivingHomeScreen,
      {},
    );
  }

  /** Completes when the settings screen is closed; the garage then reloads its vehicles and units. */
  static openSettings(context: NavigatorState, options?: OpenOptions): Promise<void> {
    return open(
      context,
      'push',
      async () => (await import('../module/settings/SettingsScreen')).SettingsScreen,
      {},
      options,
    );
  }

  static openUnits(context: NavigatorState, options?: OpenOptions): Promise<void> {
    return open(
      context,
      'push',
      async () => (await import('../module/settings/UnitesScreen')).UnitesScreen,
      {},
      options,
    );
  }

  static openAlertsScreen(context: NavigatorState, vehicle: Vehicle): Promise<void> {
    return open(
      context,
      'push',
      async () => (await import('../module/garage/VehicleAlertsDetail')).VehicleAlertsDetail,
      { vehicle },
    );
  }

  static openVehicleMap(context: NavigatorState, vehicle: Vehicle): Promise<void> {
    return open(
      context,
      'push',
      async () => (await import('../module/garage/VehicleMapScreen')).VehicleMapScreen,
      { vehicle },
    );
  }
}
