import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { InternetStatus, InternetStatusChecker } from './index';

const InternetStatusContext = createContext<InternetStatus>('connected');

/** Provides the checker's status; connected until its first answer. */
export function InternetStatusProvider({ checker, children }: { checker: InternetStatusChecker; children: ReactNode }) {
  const [status, setStatus] = useState<InternetStatus>('connected');
  useEffect(() => {
    // The first probes go out after the first frame, not inside it: the status reads connected until they answer anyway.
    let stop: (() => void) | undefined;
    const timer = setTimeout(() => {
      stop = checker.onStatusChange(setStatus);
    }, 0);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, [checker]);
  return <InternetStatusContext.Provider value={status}>{children}</InternetStatusContext.Provider>;
}

export function useInternetStatus(): InternetStatus {
  return useContext(InternetStatusContext);
}
