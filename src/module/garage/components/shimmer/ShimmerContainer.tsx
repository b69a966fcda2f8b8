import type { ReactNode } from 'react';
import type { Ticker } from '../../../../core/AnimationController';
import { Shimmer } from './Shimmer';
import { shimmerGradient } from './shimmerGradient';

export interface ShimmerContainerProps {
  children: ReactNode;
  ticker?: Ticker;
  paused?: boolean;
}

/** Puts its child under a shimmer host with the app's one shimmer gradient. */
export function ShimmerContainer({ children, ticker, paused }: ShimmerContainerProps) {
  return (
    <Shimmer gradient={shimmerGradient} ticker={ticker} paused={paused}>
      {children}
    </Shimmer>
  );
}
