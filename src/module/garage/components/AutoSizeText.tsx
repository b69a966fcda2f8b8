import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface AutoSizeTextProps {
  children: ReactNode;
  /** The size it starts at. */
  fontSize: number;
  /** The size it never shrinks below. */
  minFontSize: number;
  maxLines: number;
  className?: string;
  style?: CSSProperties;
  as?: 'span' | 'p' | 'h2' | 'h3';
}

/** A text that steps its font size down by one, to no less than the minimum, until it fits its lines. */
export function AutoSizeText({ children, fontSize, minFontSize, maxLines, className, style, as: Tag = 'span' }: AutoSizeTextProps) {
  const ref = useRef<HTMLElement>(null);
  // A new text or start size fits again from the start size.
  const fitKey = `${fontSize}|${typeof children === 'string' || typeof children === 'number' ? children : ''}`;
  const [fit, setFit] = useState({ key: fitKey, size: fontSize });
  const size = fit.key === fitKey ? fit.size : fontSize;

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || size <= minFontSize) return;
    const overflows = element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
    if (overflows) setFit({ key: fitKey, size: Math.max(minFontSize, size - 1) });
  }, [fitKey, size, minFontSize]);

  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
  return (
    <Tag ref={ref as never} className={className} style={{ ...style, ...lines, fontSize: size }}>
      {children}
    </Tag>
  );
}
