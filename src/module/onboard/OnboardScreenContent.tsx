/*
 * Supplies the onboarding with translated texts and the animation components that go with them.
 * The animations are built once when the module loads, while the texts are translated when a
 * content object is constructed. Labels, texts and animations are matched by position, so their
 * order must agree.
 */
import type { ComponentType } from 'react';
import { tr } from '../../core/localization';
import type { OnboardModel } from '../../model/endpoint/OnboardModel';
import { LottieView } from './LottieView';
import styles from './OnboardingScreen.module.css';

/** What the onboarding shows: the tab labels, and one animation and one text pair per page. */
export abstract class OnboardScreenContent {
  constructor(readonly tabs: readonly string[]) {}

  abstract get bodies(): readonly ComponentType[];

  abstract get models(): readonly OnboardModel[];

  /** The number of pages, one per tab label. */
  get length(): number {
    return this.tabs.length;
  }
}

/**
 * Binds a file name into a component without props, so a page can render it without knowing the
 * file.
 */
function onboardAnimation(name: string): ComponentType {
  const Animation = () => <LottieView name={name} className={styles.animation} />;
  Animation.displayName = `Onboard(${name})`;
  return Animation;
}

/**
 * Kept at module level so each component keeps its identity between renders; a new one would make
 * React remount the animation.
 */
const BODIES: readonly ComponentType[] = [1, 2, 3, 4, 5].map((i) => onboardAnimation(`anim__onboard_v1_${i}.json`));

/** The five feature pages: garage, alerts, driving, status, map. */
export class OnboardScreenStateOriginal extends OnboardScreenContent {
  private readonly _models: readonly OnboardModel[];

  /**
   * Texts keep the language that was active at construction.
   */
  constructor() {
    super([tr('garage'), tr('alerts'), tr('driving'), tr('status'), tr('map')]);
    const texts: ReadonlyArray<readonly [string, string]> = [
      [tr('onboard_title_v1_1'), tr('onboard_desc_v1_1')],
      [tr('onboard_title_v1_2'), tr('onboard_desc_v1_2')],
      [tr('onboard_title_v1_3'), tr('onboard_desc_v1_3')],
      [tr('onboard_title_v1_4'), tr('onboard_desc_v1_4')],
      [tr('onboard_title_v1_5'), tr('onboard_desc_v1_5')],
    ];
    this._models = texts.map(([title, desc], index) => ({ title, desc, animation: BODIES[index] ?? BODIES[0]! }));
  }

  get bodies(): readonly ComponentType[] {
    return BODIES;
  }

  get models(): readonly OnboardModel[] {
    return this._models;
  }
}
