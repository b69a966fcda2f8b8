import './core/ui/global.css';
import { createRoot, type Root } from 'react-dom/client';
import { config } from './config';
import { AmplitudeEvents } from './core/AmplitudeEvents';
import { Application } from './core/Application';
import { ApplicationWidget } from './core/ApplicationWidget';
import { preloadConnectionPictures } from './core/ui/connectionPictures';
import { Connectify } from './core/Connectify';
import { initDatabase } from './core/database';
import { localization, startLocalization } from './core/localization';
import { warmUpFonts } from './core/ui/warmUpFonts';
import { logging } from './core/logging';
import { listenSystemVolume } from './deviceVolume';
import { crashReporter } from './platform/crashReporter';
import { warmUpStartupSdks } from './platform/warmUp';
import { nextTask } from './lib/nextTask';

export { deviceVolume, setDeviceVolume, volumeBroadcast } from './deviceVolume';

/** The crash reporter's options beyond the data-source name; the SDK's defaults for the rest. */
const crashReportOptions = {
  dsn: config.sentryDsn,
  environment: 'production',
  tracesSampleRate: 0.75,
  profilesSampleRate: 0.75,
  enableWatchdogTerminationTracking: false,
};

/**
 * The crash reporter's UI binding: the React root hands every error it meets to crash reporting. Errors an
 * error boundary caught are reported by the boundary itself.
 */
function bindRoot(container: HTMLElement): Root {
  const report = (error: unknown, info: { componentStack?: string }) =>
    crashReporter.captureException(error, { stackTrace: info.componentStack });
  return createRoot(container, {
    onUncaughtError: report,
    onRecoverableError: report,
  });
}

/** Runs one start-up step; a failing service is logged and reported, and the start goes on without it. */
async function step(name: string, run: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    logging(`start-up step failed: ${name}`, { method: 'main', error });
    crashReporter.captureException(error);
  }
}

export async function main(container: HTMLElement): Promise<void> {
  // Evaluating the bundle is already one long task on a slow phone; the first steps each get their own.
  await nextTask();
  warmUpStartupSdks();
  const root = bindRoot(container);
  await nextTask();
  await step('localization', () => startLocalization());
  warmUpFonts(localization.language);
  await step('connectivity', () => Connectify.instance.init());
  await step('application', () => Application.ensureInitialized());
  await step('cold start', () => Application.ensureIOSColdStarterApp());
  void Application.activeLightOverlay().catch(() => undefined);
  await step('database', () => initDatabase());
  await step('analytics', () => AmplitudeEvents.instance.init());
  await step('system volume', () => listenSystemVolume());
  await step('crash reporter', () => crashReporter.init(crashReportOptions));
  root.render(<ApplicationWidget />);
  preloadConnectionPictures();
}

const container = document.getElementById('root');
if (!container) throw new Error('No #root element');
if (__E2E__ && new URLSearchParams(window.location.search).has('navigation-demo')) {
  const root = createRoot(container);
  void import('./dev/NavigationDemo').then(({ NavigationDemo }) => root.render(<NavigationDemo />));
} else {
  void main(container);
}
