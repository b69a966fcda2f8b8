import { Fragment, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { AmplitudeEvents } from '../../../core/AmplitudeEvents';
import { AmplitudeValueMode, fmtName } from '../../../core/AmplitudeValueMode';
import { useRoute, useRouteLeaving } from '../../../core/navigation/NavigatorContext';
import { navigationBar as defaultNavigationBar, type NavigationBarPort } from '../../../platform/navigationBar';
import { screenOrientation as defaultOrientation, type ScreenOrientationPort } from '../../../platform/screenOrientation';
import { statusBar as defaultStatusBar, type StatusBarPort } from '../../../platform/statusBar';
import { DrivingSettingsScreen } from '../dashboard/DrivingSettingsScreen';
import { DrivingMapsWidget } from '../map/DrivingMapsWidget';
import { DrivingMusicWidget } from '../music/DrivingMusicWidget';
import { DrivingPhoneWidget } from '../phone/DrivingPhoneWidget';
import { DrivingAppsWidget } from './DrivingAppsWidget';
import { DrivingBottomView } from './DrivingBottomView';
import { DrivingHomeScreenState, type DrivingPages } from './DrivingHomeScreenState';
import { useKeyboardProofHeight } from './useKeyboardProofHeight';
import styles from './DrivingHomeScreen.module.css';

declare global {
  interface Window {
    /** End-to-end build only, while the driving mode is shown: its screen switch, which alone reaches the music page. */
    __quorvaneDriving?: { openScreen(index: number): void };
  }
}

export interface DrivingHomeDeps {
  orientation: ScreenOrientationPort;
  statusBar: Pick<StatusBarPort, 'show'>;
  navigationBar: Pick<NavigationBarPort, 'show'>;
  analytics: Pick<AmplitudeEvents, 'openDrivingModeScreen' | 'tapDrivingModeItems'>;
  pages: DrivingPages<ReactNode>;
}

export interface DrivingHomeScreenProps {
  /** Replaces the defaults; the tests hand in fakes and page stand-ins. */
  deps?: Partial<DrivingHomeDeps>;
}

const MUSIC = <DrivingMusicWidget />;

const drivingPages: DrivingPages<ReactNode> = {
  map: (onEdit) => <DrivingMapsWidget onEdit={onEdit} />,
  apps: (onOpen) => <DrivingAppsWidget onOpen={onOpen} />,
  phone: (page) => <DrivingPhoneWidget page={page} />,
  music: () => MUSIC,
  dashboard: (onBack) => <DrivingSettingsScreen onBack={onBack} />,
};

function defaultDeps(): DrivingHomeDeps {
  return {
    orientation: defaultOrientation,
    statusBar: defaultStatusBar,
    navigationBar: defaultNavigationBar,
    analytics: AmplitudeEvents.instance,
    pages: drivingPages,
  };
}

/** The landscape driving mode: one page at a time above the bottom bar. */
export function DrivingHomeScreen({ deps: given }: DrivingHomeScreenProps = {}) {
  const route = useRoute();
  const [deps] = useState<DrivingHomeDeps>(() => ({ ...defaultDeps(), ...given }));
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new DrivingHomeScreenState(deps.pages, rebuild));
  const height = useKeyboardProofHeight();
  // The orientation follows the shell on screen: a closing one asks for portrait when its exit starts, not
  // when it is removed, which may come after a driving mode entered again asked for landscape.
  const leaving = useRouteLeaving();
  const portraitAsked = useRef(false);

  useEffect(() => {
    // Only preferences: a browser tab refuses them, and the event must not hold the screen up.
    deps.statusBar.show().catch(() => undefined);
    deps.navigationBar.show().catch(() => undefined);
    deps.analytics.openDrivingModeScreen().catch(() => undefined);
    return () => {
      if (!portraitAsked.current) deps.orientation.setPreferredOrientation('portraitUp').catch(() => undefined);
    };
  }, [deps]);

  useEffect(() => {
    if (leaving) {
      if (portraitAsked.current) return;
      portraitAsked.current = true;
      deps.orientation.setPreferredOrientation('portraitUp').catch(() => undefined);
      return;
    }
    deps.orientation.setPreferredOrientation('landscape').catch(() => undefined);
  });

  useEffect(() => {
    if (!__E2E__) return undefined;
    const hook = { openScreen: (index: number) => state._openScreen(index) };
    window.__quorvaneDriving = hook;
    return () => {
      // A driving mode entered again while this one was still closing keeps its own entry.
      if (window.__quorvaneDriving === hook) delete window.__quorvaneDriving;
    };
  }, [state]);

  const exit = async () => {
    // A lost event must not keep the user in the driving mode.
    await deps.analytics.tapDrivingModeItems(fmtName(AmplitudeValueMode.quit)).catch(() => undefined);
    route.close();
  };

  return (
    <div className={styles.screen} style={{ height }} data-testid="route-DrivingHomeScreen">
      <div className={styles.page}>
        <Fragment key={state.pageGeneration}>{state._currentWidget}</Fragment>
      </div>
      {!state._hideBottomBar && (
        <DrivingBottomView controller={state._bottomController} onSelect={(index) => state._openScreen(index)} onExit={() => void exit()} />
      )}
    </div>
  );
}
