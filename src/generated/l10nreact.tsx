import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { getDefaultLocale } from './intl/message_lookup';
import { S, localeNameOf, type AppLocale } from './l10n';

const SContext = createContext<S | null>(null);

function isCurrentFor(name: string): boolean {
  return S.maybeCurrent !== undefined && getDefaultLocale() === name;
}

/**
 * Provides the texts of `locale` to its subtree and re-renders the readers of
 * `useS` when the language changes. Until a new language's catalogue has
 * arrived the previous language stays on screen.
 */
export function SProvider({ locale, children }: { locale: AppLocale; children?: ReactNode }) {
  const name = localeNameOf(locale);
  const [texts, setTexts] = useState<S>(() => S.maybeCurrent ?? new S());

  useEffect(() => {
    if (isCurrentFor(name)) {
      setTexts((shown) => (shown === S.maybeCurrent ? shown : S.current));
      return;
    }
    let active = true;
    void S.load(locale).then((loaded) => {
      if (active) setTexts(loaded);
    });
    return () => {
      active = false;
    };
    // The name stands for the locale; a new object with the same parts is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name]);

  return <SContext.Provider value={texts}>{children}</SContext.Provider>;
}

/** The texts of the nearest `SProvider`; fails when there is none. */
export function useS(): S {
  const texts = useContext(SContext);
  if (texts === null) throw new Error('useS is used outside an SProvider');
  return texts;
}

/** The texts of the nearest `SProvider`, or null when there is none. */
export function useMaybeS(): S | null {
  return useContext(SContext);
}
