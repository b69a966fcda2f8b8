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
  /** Shown in the text's place when it does not fit even at the smallest size. */
  overflowReplacement?: ReactNode;
}

/** Text that steps its font size down by 1 until it fits in the given number of lines. */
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
  overflowReplacement,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLElement>(null);
  const [size, setSize] = useState(fontSize);
  const [overflowing, setOverflowing] = useState(false);
  const content = children ?? text;
  const lineHeight = lineHeightProp ?? (typeof style?.lineHeight === 'number' ? style.lineHeight : 1.2);
  const measureKey = typeof content === 'string' || typeof content === 'number' ? String(content) : '';

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const fit = (): void => {
      let next = fontSize;
      element.style.fontSize = `${next}px`;
      // Measured without the clamp: the clamp would hide the overflow being measured.
      element.style.webkitLineClamp = 'unset';
      const overflows = (): boolean => element.scrollHeight > Math.ceil(next * lineHeight * maxLines) + 1;
      while (next > minFontSize && overflows()) {
        next -= 1;
        element.style.fontSize = `${next}px`;
      }
      setOverflowing(overflows());
      element.style.webkitLineClamp = String(maxLines);
      setSize(next);
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(element);
    return () => observer?.disconnect();
    // A new text needs a new measure though nothing in the effect reads it.
    // oxlint-disable-next-line react/exhaustive-effect-dependencies
  }, [measureKey, fontSize, minFontSize, maxLines, lineHeight]);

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
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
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
