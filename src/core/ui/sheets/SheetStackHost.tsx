import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { ModalBottomSheet } from './ModalBottomSheet';
import { SheetPresenterContext, type SheetPresenter } from './SheetPresenter';
import { SheetStack } from './SheetStack';

export interface SheetStackHostProps {
  children: ReactNode;
  /** The stack to show; a new one when absent (tests pass their own to press back). */
  stack?: SheetStack<ReactNode>;
  /** Treat Escape as the back action (the browser's stand-in for the system back button). */
  escapeIsBack?: boolean;
}

/** Hosts the modal sheets of the screens below it and offers them through SheetPresenterContext. */
export function SheetStackHost({ children, stack: given, escapeIsBack = true }: SheetStackHostProps) {
  const stack = useMemo(() => given ?? new SheetStack<ReactNode>(), [given]);
  const sheets = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.sheets,
  );
  const presenter = useMemo<SheetPresenter>(
    () => ({ showSheet: (content, options) => stack.show(content, options), closeTop: () => void stack.closeTop() }),
    [stack],
  );

  useEffect(() => {
    if (!escapeIsBack) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && stack.back()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [stack, escapeIsBack]);

  return (
    <SheetPresenterContext.Provider value={presenter}>
      {children}
      {sheets.map((sheet, index) => (
        <ModalBottomSheet key={sheet.id} zIndex={1000 + index}>
          {sheet.content}
        </ModalBottomSheet>
      ))}
    </SheetPresenterContext.Provider>
  );
}
