import { createElement, type ComponentType } from 'react';
import type { NavigatorState } from './navigation/NavigatorState';
import type { PreVehicleModel } from '../model/endpoint/PreVehicleModel';
import type { Vehicle } from '../model/endpoint/Vehicle';
import { lottie } from '../platform/lottie';

const loadOnboarding = () => import('../module/onboard/OnboardingScreen');
const loadGarage = () => import('../module/garage/GarageScreen');

type Kind = 'slideUp' | 'replace' | 'push';

function open<P extends object>(
  context: NavigatorState,
  kind: Kind,
  screen: ComponentType<P>,
  props: P,
): Promise<void> {
  const builder = () => createElement(screen, props);
  const opened = kind === 'slideUp' ? context.slideUp(builder) : kind === 'replace' ? context.replace(builder) : context.push(builder);
  return opened.then(() => undefined);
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

  static async openTransitionOnboard(context: NavigatorState): Promise<void> {
    const { OnboardingScreen } = await loadOnboarding();
    return open(context, 'slideUp', OnboardingScreen, {});
  }

  static async openTransitionDashboard(context: NavigatorState): Promise<void> {
    const { GarageScreen } = await loadGarage();
    return open(context, 'slideUp', GarageScreen, {});
  }

  static async openTransitionExperience(context: NavigatorState): Promise<void> {
    const { ExperienceScreen } = await import('../module/register/ExperienceScreen');
    return open(context, 'slideUp', ExperienceScreen, {});
  }

  static async openTransitionServiceCar(context: NavigatorState): Promise<void> {
    const { ServiceCarScreen } = await import('../module/register/ServiceCarScreen');
    return open(context, 'slideUp', ServiceCarScreen, {});
  }

  static async openTransitionImportantSelect(context: NavigatorState): Promise<void> {
    const { ImportantSelectScreen } = await import('../module/register/ImportantSelectScreen');
    return open(context, 'slideUp', ImportantSelectScreen, {});
  }

  static async openTransitionSelectVehicles(context: NavigatorState): Promise<void> {
    const { SelectVehiclesScreen } = await import('../module/register/SelectVehiclesScreen');
    return open(context, 'slideUp', SelectVehiclesScreen, {});
  }

  static async openDashboard(context: NavigatorState): Promise<void> {
    const { GarageScreen } = await loadGarage();
    return open(context, 'replace', GarageScreen, {});
  }

  static async openExperience(context: NavigatorState): Promise<void> {
    const { ExperienceScreen } = await import('../module/register/ExperienceScreen');
    return open(context, 'replace', ExperienceScreen, {});
  }

  static async openServiceCar(context: NavigatorState): Promise<void> {
    const { ServiceCarScreen } = await import('../module/register/ServiceCarScreen');
    return open(context, 'replace', ServiceCarScreen, {});
  }

  static async openImportantSelect(context: NavigatorState): Promise<void> {
    const { ImportantSelectScreen } = await import('../module/register/ImportantSelectScreen');
    return open(context, 'replace', ImportantSelectScreen, {});
  }

  static async openSelectVehicles(context: NavigatorState): Promise<void> {
    const { SelectVehiclesScreen } = await import('../module/register/SelectVehiclesScreen');
    return open(context, 'replace', SelectVehiclesScreen, {});
  }

  static async openPreviewYourFirstCar(context: NavigatorState): Promise<void> {
    const { AddYourCarPreviewScreen } = await import('../module/preview/AddYourCarPreviewScreen');
    return open(context, 'replace', AddYourCarPreviewScreen, {});
  }

  static async openRegUserFinished(context: NavigatorState, vehicle: PreVehicleModel): Promise<void> {
    const { RegUserFinishScreen } = await import('../module/register/RegUserFinishScreen');
    return open(context, 'replace', RegUserFinishScreen, { vehicle });
  }

  static async openSmartConnectivityScreen(
    context: NavigatorState,
    { model, preview }: { model?: PreVehicleModel; preview?: string } = {},
  ): Promise<void> {
    const { SmartConnectivity } = await import('../module/preview/SmartConnectivity');
    return open(context, 'replace', SmartConnectivity, { model, preview });
  }

  /** The driving mode is a chunk of its own: the garage downloads none of it until it is entered. */
  static async openDrivingMode(context: NavigatorState): Promise<void> {
    const { DrivingHomeScreen } = await import('../module/driving/shell/DrivingHomeScreen');
    return open(context, 'push', DrivingHomeScreen, {});
  }

  /** Completes when the settings screen is closed; the garage then reloads its vehicles and units. */
  static async openSettings(context: NavigatorState): Promise<void> {
    const { SettingsScreen } = await import('../module/settings/SettingsScreen');
    return open(context, 'push', SettingsScreen, {});
  }

  static async openUnits(context: NavigatorState): Promise<void> {
    const { UnitesScreen } = await import('../module/settings/UnitesScreen');
    return open(context, 'push', UnitesScreen, {});
  }

  static async openAlertsScreen(context: NavigatorState, vehicle: Vehicle): Promise<void> {
    const { VehicleAlertsDetail } = await import('../module/garage/VehicleAlertsDetail');
    return open(context, 'push', VehicleAlertsDetail, { vehicle });
  }

  static async openVehicleMap(context: NavigatorState, vehicle: Vehicle): Promise<void> {
    const { VehicleMapScreen } = await import('../module/garage/VehicleMapScreen');
    return open(context, 'push', VehicleMapScreen, { vehicle });
  }
}
