import type { ComponentType } from 'react';

/** One onboarding page. */
export interface OnboardModel {
  title: string;
  desc: string;
  /** The page's animation component. */
  animation: ComponentType;
}
