import { createContext, type ReactNode } from 'react';
import type { SheetOptions } from './SheetStack';

/**
 * Shows modal sheets over the screens. The app's navigator provides it (sheets as routes);
 * SheetStackHost is the stand-alone provider.
 */
export interface SheetPresenter {
  /** Opens the content as a modal sheet on top of the others; settles when it is closed. */
  showSheet(content: ReactNode, options?: SheetOptions): Promise<void>;
  /** Closes the topmost sheet (the topmost route). */
  closeTop(): void;
}

export const SheetPresenterContext = createContext<SheetPresenter | null>(null);
