import { useLayoutEffect, useRef, useState, type CSSProperties, type ElementType, type ReactNode } from 'react';
import { textFitter, type FitRequest } from './textFitter';

export interface AutoSizeTextProps {
  /** The text; `children` may stand in its place. */
  text?: string;
  children?: ReactNode;
  /** The largest font size, tried first. */
  fontSize: number;
  /** The smallest font size; text that still does not fit is cut with an ellipsis. */
  minFontSize: number;
  maxLines: number;
  /** Line height as a multiple of the font size; else a number in `style`, else 1.2. */
  lineHeight?: number;
  as?: ElementType;
  id?: string;
  className?: string;
  style?: CSSProperties;
}

/** Text at the largest whole font size, down to the smallest, that fits in the given number of lines. */
export function AutoSizeText({
  text,
  children,
  fontSize,
  minFontSize,
  maxLines,
  lineHeight: lineHeightProp,
  as: Tag = 'span',
  id,
  className,
  style,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLElement>(null);
  const [size, setSize] = useState(fontSize);
  const content = children ?? text;
  const lineHeight = lineHeightProp ?? (typeof style?.lineHeight === 'number' ? style.lineHeight : 1.2);
  const measureKey = typeof content === 'string' || typeof content === 'number' ? String(content) : '';

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const request: FitRequest = { element, fontSize, minFontSize, lineHeight, maxLines, onFitted: setSize };
    textFitter.request(request);
    // Only a new width can change the fit; the height follows the size chosen here. The observer's
    // first report is the width just fitted for.
    let width: number | undefined;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(([entry]) => {
            const next = entry?.contentRect.width;
            if (next === undefined || next === width) return;
            const first = width === undefined;
            width = next;
            if (!first) textFitter.request(request);
          });
    observer?.observe(element);
    return () => {
      textFitter.cancel(element);
      observer?.disconnect();
    };
    // A new text needs a new measure though nothing in the effect reads it.
    // oxlint-disable-next-line react/exhaustive-effect-dependencies
  }, [measureKey, fontSize, minFontSize, maxLines, lineHeight]);

  return (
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
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        minWidth: 0,
      }}
    >
      {content}
    </Tag>
  );
}
