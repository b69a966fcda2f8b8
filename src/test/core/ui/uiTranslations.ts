import { initLocalization } from '../../../core/localization';

/** The English texts of the kit's panels, for tests that read what a person sees. */
export const uiTranslations: Record<string, string> = {
  noInternet: 'No internet connection',
  noInternetContent: 'Check your connection and try again.',
  errorRequest: 'Something went wrong',
  errorRequestContent: 'The request failed. Try again or contact support.',
  try_again: 'Try again',
  contactSupport: 'Contact support',
};

export function loadUiTranslations(): Promise<void> {
  return initLocalization('en', async () => uiTranslations);
}
