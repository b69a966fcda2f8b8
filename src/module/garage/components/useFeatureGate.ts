import { useCallback, useEffect, useRef, useState } from 'react';

export interface FeatureGate {
  /** The gate's last answer; undefined while a read is pending. */
  open: boolean | undefined;
  /** Forgets the answer and reads the gate again. */
  reread: () => void;
}

/** Reads a feature gate when the screen opens and again on request; only the newest read counts. */
export function useFeatureGate(read: () => Promise<boolean>): FeatureGate {
  const [open, setOpen] = useState<boolean | undefined>(undefined);
  const reads = useRef(0);
  const mounted = useRef(true);
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  });

  const start = useCallback(() => {
    const current = ++reads.current;
    latest.current().then(
      (answer) => {
        if (mounted.current && current === reads.current) setOpen(answer);
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    start();
    return () => {
      mounted.current = false;
    };
  }, [start]);

  const reread = useCallback(() => {
    setOpen(undefined);
    start();
  }, [start]);

  return { open, reread };
}
