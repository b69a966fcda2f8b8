import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useRoute, useRouteLeaving } from '../../../../core/navigation/NavigatorContext';
import { Injector } from '../../../../core/Injector';
import type { SmartCarMode } from '../../../../model/endpoint/SmartCarMode';
import { webView as defaultWebView, type WebViewPort } from '../../../../platform/webView';
import { Spinner } from '../../../../core/ui/Spinner';
import { SmartCarWebViewState, type TokenStore } from './SmartCarWebViewState';
import styles from './SmartCarWebView.module.css';

export interface SmartCarWebViewProps {
  /** The brand as the compatibility catalogue names it. */
  make: string;
  /** Not read: the login always asks for "live". */
  mode: SmartCarMode;
  webView?: WebViewPort;
  profile?: TokenStore;
}

/**
 * The Smartcar login of one brand. Closes the route it is in with the access token once the tokens
 * are stored, or with nothing when the connection failed.
 */
export function SmartCarWebView({ make, webView = defaultWebView, profile }: SmartCarWebViewProps) {
  const route = useRoute<string>();
  const hostRef = useRef<HTMLDivElement>(null);
  const [state] = useState(
    () =>
      new SmartCarWebViewState({
        make,
        webView,
        profile: profile ?? Injector.instance.profile,
        close: (accessToken) => route.close(accessToken),
      }),
  );
  const loading = useSyncExternalStore(state.subscribe, () => state.loading);
  const leaving = useRouteLeaving();

  useEffect(() => {
    const host = hostRef.current;
    return host ? state.start(host) : undefined;
  }, [state]);

  // A native view lies above the app: it goes as the sheet starts to close, not after the sheet's exit.
  useEffect(() => {
    if (leaving) state.leave();
  }, [leaving, state]);

  return (
    <div className={styles.page}>
      <div ref={hostRef} className={styles.view} />
      {loading && (
        <div className={styles.overlay} data-testid="connect-busy">
          <Spinner />
        </div>
      )}
    </div>
  );
}
