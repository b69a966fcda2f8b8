import { fetchTranslations, initLocalization } from '../core/localization';
import { uiTranslations } from '../core/ui/testing/uiTranslations';

/** The app's English texts; the kit's own sample texts while the translation files are not there. */
export function loadGalleryTranslations(): Promise<void> {
  return initLocalization('en', async (language) => {
    try {
      return { ...uiTranslations, ...(await fetchTranslations(language)) };
    } catch {
      return uiTranslations;
    }
  });
}
