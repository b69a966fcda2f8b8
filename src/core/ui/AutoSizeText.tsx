import { useLayoutEffect, useRef, useState, type CSSProperties, type ElementType, type ReactNode } from 'react';
import { singleLineWhiteSpace, textFitter, type FitRequest } from './textFitter';

export interface AutoSizeTextProps {
  /** The text; `children` may stand in its place. */
  text?: string;
  children?: ReactNode;
  /** The largest font size, tried first. */
  fontSize: number;
  /** The smallest font size; text that still does not fit is cut with an ellipsis, unless `wrapAtFloor`. */
  minFontSize: number;
  maxLines: number;
  /** At the smallest size, lets text that still does not fit run onto more lines instead of cutting it. */
  wrapAtFloor?: boolean;
  /** Line height as a multiple of the font size; else a number in `style`, else 1.2. */
  lineHeight?: number;
  as?: ElementType;
  id?: string;
  className?: string;
  style?: CSSProperties;
  /** Shown in the text's place when it does not fit even at the smallest size. */
  overflowReplacement?: ReactNode;
}

/** Text at the largest whole font size, down to the smallest, that fits in the given number of lines. */
export function AutoSizeText({
  text,
  children,
  fontSize,
  minFontSize,
  maxLines,
  wrapAtFloor = false,
  lineHeight: lineHeightProp,
  as: Tag = 'span',
  id,
  className,
  style,
  overflowReplacement,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLElement>(null);
  const [size, setSize] = useState(fontSize);
  const [overflowing, setOverflowing] = useState(false);
  const [wrapped, setWrapped] = useState(false);
  const content = children ?? text;
  const lineHeight = lineHeightProp ?? (typeof style?.lineHeight === 'number' ? style.lineHeight : 1.2);
  const measureKey = typeof content === 'string' || typeof content === 'number' ? String(content) : '';

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const request: FitRequest = {
      element,
      fontSize,
      minFontSize,
      lineHeight,
      maxLines,
      wrapAtFloor,
      onFitted: (next, overflow) => {
        setSize(next);
        setOverflowing(overflow && !wrapAtFloor);
        setWrapped(overflow && wrapAtFloor);
      },
    };
    textFitter.request(request);
    // Only a new width can change the fit; the height follows the size chosen here. The observer's
    // first report comes in the frame of the first fit, so it asks for nothing.
    let width: number | undefined;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(([entry]) => {
            const next = entry?.contentRect.width;
            if (next === undefined || next === width) return;
            const first = width === undefined;
            width = next;
            if (!first) textFitter.requestNow(request);
          });
    observer?.observe(element);
    // A web font that arrives later changes the text's width but not the clamped box's size.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    const refit = () => textFitter.request(request);
    fonts?.addEventListener('loadingdone', refit);
    return () => {
      textFitter.cancel(element);
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', refit);
    };
    // A new text needs a new measure though nothing in the effect reads it.
    // oxlint-disable-next-line react/exhaustive-effect-dependencies
  }, [measureKey, fontSize, minFontSize, maxLines, lineHeight, wrapAtFloor]);

  const shown = (
    <Tag
      ref={ref}
      id={id}
      className={className}
      style={{
        ...style,
        fontSize: size,
        lineHeight,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: wrapped ? 'unset' : maxLines,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        ...(maxLines === 1 && { whiteSpace: singleLineWhiteSpace(wrapped) || undefined, textOverflow: 'ellipsis' }),
        minWidth: 0,
      }}
    >
      {content}
    </Tag>
  );
  if (overflowReplacement === undefined) return shown;
  // The text stays in place, unseen, so it is measured again when it changes.
  return (
    <span style={{ position: 'relative', display: 'block', minWidth: 0 }}>
      <span aria-hidden={overflowing || undefined} style={{ display: 'block', visibility: overflowing ? 'hidden' : undefined }}>
        {shown}
      </span>
      {overflowing && (
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>{overflowReplacement}</span>
      )}
    </span>
  );
}
