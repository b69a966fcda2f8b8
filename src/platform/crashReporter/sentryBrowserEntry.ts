// Only the functions the reporter calls: a namespace import of the SDK keeps replay, feedback and canvas
// code in the download although nothing uses them.
export { addBreadcrumb, breadcrumbsIntegration, browserApiErrorsIntegration, captureException, captureMessage, init, withScope } from '@sentry/browser';
