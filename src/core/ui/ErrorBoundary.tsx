import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { crashReporter as defaultReporter, type CrashReporterPort } from '../../platform/crashReporter';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Shown in place of the children once one of them failed to render; `reset` draws them afresh. */
  fallback: ComponentType<{ reset: () => void }>;
  reporter?: CrashReporterPort;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/** Keeps a render error from blanking the screen: reports it and shows the fallback instead. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stackTrace = info.componentStack ?? undefined;
    (this.props.reporter ?? defaultReporter).captureException(error, stackTrace === undefined ? {} : { stackTrace });
  }

  private readonly _reset = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    const { fallback: Fallback, children } = this.props;
    return this.state.failed ? <Fallback reset={this._reset} /> : children;
  }
}
