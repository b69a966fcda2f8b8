export interface ButtonLeftBarWidgetProps {
  /** Shown upper-cased with the active language. */
  title: string;
  /** An SVG asset name, e.g. "ic__contacts". */
  icon: string;
  onTap: () => void;
  active: boolean;
}

// The side tab button of the phone and music pages; its look is built with the phone page.
export function ButtonLeftBarWidget({ title, onTap, active }: ButtonLeftBarWidgetProps) {
  return (
    <button type="button" aria-pressed={active} onClick={onTap}>
      {title}
    </button>
  );
}
