import type { FirstRoutes } from '../../core/RootScreenState';

/** First routes that only record: the names of the routes opened, and what was preloaded. */
export function recordingFirstRoutes(): { navigate: FirstRoutes; opened: string[]; preloaded: string[] } {
  const opened: string[] = [];
  const preloaded: string[] = [];
  const route = (name: string) => async (): Promise<void> => {
    opened.push(name);
  };
  const navigate: FirstRoutes = {
    openTransitionOnboard: route('onboard'),
    openTransitionDashboard: route('dashboard'),
    openTransitionExperience: route('experience'),
    openTransitionServiceCar: route('serviceCar'),
    openTransitionImportantSelect: route('importantSelect'),
    openTransitionSelectVehicles: route('selectVehicles'),
    // Recorded apart from the opened routes: true adds 'garage', false adds 'onboarding'.
    preloadFirstRoute: (onboardPassed) => {
      preloaded.push(onboardPassed ? 'garage' : 'onboarding');
    },
  };
  // The lists are live, so later calls show up in them.
  return { navigate, opened, preloaded };
}
