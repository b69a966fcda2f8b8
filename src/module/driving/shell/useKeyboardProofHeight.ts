/*
 * Keeps the window size in state and runs each resize through keyboardProofHeight. The update
 * takes the previous size as an argument, so the listener, registered once, still compares with
 * the latest kept size.
 */
import { useEffect, useState } from 'react';
import { isEditing, keyboardProofHeight, type ViewportSize } from './keyboardProofHeight';

function windowSize(): ViewportSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The window height, kept while an on-screen keyboard shortens the window. */
export function useKeyboardProofHeight(): number {
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    const onResize = () => setSize((previous) => keyboardProofHeight(previous, windowSize(), isEditing(document.activeElement)));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size.height;
}
