import { useEffect, type CSSProperties } from 'react';
import { screenOrientation as defaultOrientation, type ScreenOrientationPort } from '../platform/screenOrientation';
import { Application } from './Application';
import { localization } from './localization';
import { Navigator } from './navigation/Navigator';
import { installRenderFaultHook } from './renderFaultTestHook';
import { RootScreen } from './RootScreen';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { ColorsApp } from './ui/ColorsApp';
import { ContactSupportContext, storedVehiclesContactSupport, type ContactSupport } from './ui/contactSupport';
import { ErrorBoundary } from './ui/ErrorBoundary';
import { RenderErrorPanel } from './ui/RenderErrorPanel';
import styles from './ApplicationWidget.module.css';

export interface ApplicationWidgetProps {
  orientation?: ScreenOrientationPort;
  /** The contact-support dependency of the request-error panels; the stored vehicles and the contact page when absent. */
  support?: ContactSupport;
}

/** The application's first route: the start-up screen. */
const rootRoute = () => <RootScreen />;

/** The whole frame failed to render: its button draws it afresh, and the start leads on to the garage. */
function RestartApplication({ reset }: { reset: () => void }) {
  return <RenderErrorPanel onTap={reset} />;
}

function themeStyle(): CSSProperties {
  const theme = ColorsApp.isGeneralTheme;
  return { backgroundColor: theme.scaffoldBackground, fontFamily: `'${theme.fontFamily}', sans-serif` };
}

/** The application frame: portrait only, the theme, the active locale, and the route stack with the root first. */
export function ApplicationWidget({ orientation = defaultOrientation, support }: ApplicationWidgetProps) {
  useEffect(() => {
    // Only a preference: a browser tab outside full screen refuses the lock.
    orientation.setPreferredOrientation('portraitUp').catch(() => undefined);
    void Application.activeLightOverlay().catch(() => undefined);
  });

  useEffect(() => {
    if (__E2E__) installRenderFaultHook();
  }, []);

  useEffect(() => {
    const apply = (locale: string) => {
      document.documentElement.lang = locale;
    };
    apply(localization.language || 'en');
    localization.on('languageChanged', apply);
    return () => localization.off('languageChanged', apply);
  }, []);

  const contact = support ?? storedVehiclesContactSupport;

  return (
    <ContactSupportContext.Provider value={contact}>
      <div className={styles.app} style={themeStyle()}>
        <ErrorBoundary fallback={RestartApplication}>
          <Navigator initialRoute={rootRoute} routeBoundary={RouteErrorBoundary} />
        </ErrorBoundary>
      </div>
    </ContactSupportContext.Provider>
  );
}
