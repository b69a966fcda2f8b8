// Only the functions the reporter calls on the device (see sentryBrowserEntry.ts).
export { addBreadcrumb, captureException, captureMessage, init, withScope } from '@sentry/capacitor';
export { breadcrumbsIntegration, browserApiErrorsIntegration, init as initReact } from '@sentry/react';
