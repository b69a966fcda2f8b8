import { useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { getAssetsResource } from '../lib/assetPictures';
import { useNavigator } from './navigation/NavigatorContext';
import { RootScreenState } from './RootScreenState';
import { appRootScreenDeps } from './rootScreenDeps';
import { NetworkConnectionErrorWidget } from './ui/NetworkConnectionErrorWidget';
import { RequestErrorWidget } from './ui/RequestErrorWidget';
import styles from './RootScreen.module.css';
import safeArea from './ui/safeArea.module.css';

export interface RootScreenProps {
  /** Builds the screen's state; the application's services when absent. */
  createState?: () => RootScreenState;
}

/** The start-up screen: the pulsing splash while the start runs, or a failure panel with its retry. */
export function RootScreen({ createState = () => new RootScreenState(appRootScreenDeps()) }: RootScreenProps) {
  const navigator = useNavigator();
  const [state] = useState(createState);
  const content = useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.content,
  );

  useEffect(() => {
    state.initState(navigator);
    return () => state.dispose();
  }, [state, navigator]);

  // After every build the bars get the application's look again.
  useEffect(() => state.afterBuild());

  if (content === 'unconnected') {
    return (
      <div className={safeArea.safeArea} data-testid="root-unconnected">
        <NetworkConnectionErrorWidget onTap={state._repeatInitState} />
      </div>
    );
  }
  if (content === 'error') {
    return (
      <div className={safeArea.safeArea} data-testid="root-error">
        <RequestErrorWidget onTap={state._repeatInitState} />
      </div>
    );
  }
  return <Splash state={state} />;
}

/** The logo, redrawn on every frame of the pulse and the two moves. */
function Splash({ state }: { state: RootScreenState }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.subscribeFrames(redraw), [state]);
  const width = state.splashWidth;
  return (
    <div className={styles.splash} data-testid="root-splash">
      <div style={{ width: `${width}px`, transform: `translateY(${state.splashOffset}px)` }}>
        {getAssetsResource('img__splash.png', { width, fit: 'contain', className: styles.logo, alt: '' })}
      </div>
    </div>
  );
}
