import { createContext, useContext, useEffect, useRef, type CSSProperties } from 'react';
import { logging } from '../../core/logging';
import { assetUrl, AssetsUri } from '../../lib/AssetsUri';
import { lottie as defaultLottie, type LottieAnimation, type LottiePort } from '../../platform/lottie';

/** The player every animation below uses; tests provide a fake, since jsdom cannot draw. */
export const LottiePlayerContext = createContext<LottiePort>(defaultLottie);

export interface LottieViewProps {
  /** File name in the animation folder. */
  name: string;
  loop?: boolean;
  /** When given, the animation does not play by itself but shows the frame at this fraction (0..1). */
  progress?: number;
  className?: string;
  style?: CSSProperties;
}

/** A Lottie animation from the animation folder, drawn at the width of its box. */
export function LottieView({ name, loop = false, progress, className, style }: LottieViewProps) {
  const player = useContext(LottiePlayerContext);
  const box = useRef<HTMLDivElement>(null);
  const animation = useRef<LottieAnimation | undefined>(undefined);
  const latestProgress = useRef(progress);
  const driven = progress !== undefined;

  useEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    let cancelled = false;
    player
      .load({ container, path: assetUrl(AssetsUri.animate(name)), loop, autoplay: !driven, smooth: true })
      .then((loaded) => {
        if (cancelled) {
          loaded.destroy();
          return;
        }
        animation.current = loaded;
        if (latestProgress.current !== undefined) loaded.goToProgress(latestProgress.current);
      })
      // A missing animation leaves an empty box; the screen around it still works.
      .catch((error: unknown) => logging('animation failed to load', { method: 'LottieView', error }));
    return () => {
      cancelled = true;
      animation.current?.destroy();
      animation.current = undefined;
    };
  }, [player, name, loop, driven]);

  useEffect(() => {
    latestProgress.current = progress;
    if (progress !== undefined) animation.current?.goToProgress(progress);
  }, [progress]);

  return <div ref={box} className={className} style={style} aria-hidden="true" data-animation={name} />;
}
