/*
 * Lays out one onboarding page from its model and names the section after its title for assistive
 * technology.
 */
import type { OnboardModel } from '../../model/endpoint/OnboardModel';
import { AutoSizeText } from '../../core/ui/AutoSizeText';
import styles from './OnboardingScreen.module.css';

/** One feature page: the animation over its title and description. */
export function OnboardPageWidget({ model, index }: { model: OnboardModel; index: number }) {
  // JSX treats a lowercase tag as an HTML element, so the component needs a capitalised local
  // name.
  const Animation = model.animation;
  // The index keeps the id distinct for each page.
  const titleId = `onboard-title-${index}`;
  return (
    <section className={styles.page} aria-labelledby={titleId}>
      <div className={styles.animationArea}>
        <Animation />
      </div>
      <AutoSizeText as="h1" id={titleId} className={styles.title} text={model.title} fontSize={24} minFontSize={22} maxLines={1} />
      <AutoSizeText as="p" className={styles.desc} text={model.desc} fontSize={18} minFontSize={13} maxLines={3} />
    </section>
  );
}
