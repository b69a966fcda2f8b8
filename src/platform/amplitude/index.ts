export * from './AmplitudePort';
export { startBrowserAmplitude as startAmplitude } from './BrowserAmplitude';
