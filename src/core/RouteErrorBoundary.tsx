import type { ReactNode } from 'react';
import type { CrashReporterPort } from '../platform/crashReporter';
import { Navigate } from './Navigate';
import { useNavigator, useRoute } from './navigation/NavigatorContext';
import { RenderFaultProbe } from './renderFaultTestHook';
import { ErrorBoundary } from './ui/ErrorBoundary';
import { RenderErrorPanel } from './ui/RenderErrorPanel';

export interface RouteErrorBoundaryProps {
  children: ReactNode;
  reporter?: CrashReporterPort;
}

/** The failed route's panel: its button goes back, or to the garage from the last route left. */
function LeaveRoute() {
  const navigator = useNavigator();
  const route = useRoute();
  const leave = (): void => {
    if (navigator.canPop) route.close();
    else void Navigate.openTransitionDashboard(navigator);
  };
  return <RenderErrorPanel onTap={leave} />;
}

/** A route whose screen fails to render reports it and shows the error panel in its place. */
export function RouteErrorBoundary({ children, reporter }: RouteErrorBoundaryProps) {
  return (
    <ErrorBoundary reporter={reporter} fallback={LeaveRoute}>
      {children}
      {__E2E__ && <RenderFaultProbe />}
    </ErrorBoundary>
  );
}
