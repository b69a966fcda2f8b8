import { useLayoutEffect, useRef, useState, type CSSProperties, type ElementType, type ReactNode } from 'react';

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
    const fits = (candidate: number): boolean => {
      element.style.fontSize = `${candidate}px`;
      return element.scrollHeight <= Math.ceil(candidate * lineHeight * maxLines) + 1;
    };
    const fit = (): void => {
      // Measured without the clamp: the clamp would hide the overflow being measured.
      element.style.webkitLineClamp = 'unset';
      // The largest whole size that fits, by bisection: one measure when the largest fits (the common
      // case), a handful otherwise, instead of one per size step.
      let best = minFontSize;
      if (fits(fontSize)) best = fontSize;
      else {
        let low = minFontSize;
        let high = fontSize - 1;
        while (low <= high) {
          const middle = Math.floor((low + high) / 2);
          if (fits(middle)) {
            best = middle;
            low = middle + 1;
          } else high = middle - 1;
        }
      }
      element.style.fontSize = `${best}px`;
      element.style.webkitLineClamp = String(maxLines);
      setSize(best);
    };
    fit();
    // Only a new width can change the fit; the height follows the size chosen here.
    let width = element.clientWidth;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (element.clientWidth === width) return;
            width = element.clientWidth;
            fit();
          });
    observer?.observe(element);
    return () => observer?.disconnect();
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
