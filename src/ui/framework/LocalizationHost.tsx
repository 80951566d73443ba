import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { S, type AppLocalizationDelegate } from '../../generated/l10n.ts';
import type { Locale } from '../../generated/locale.ts';
import { LocaleContext } from './localeContext.ts';

export interface LocalizationHostProps {
  locale: Locale;
  delegate: AppLocalizationDelegate;
  /** Told when a catalogue could not be loaded (the one shown so far stays). */
  onLoadFailed?: (locale: Locale) => void;
  children?: ReactNode;
}

/** Tells a present-but-empty country from an absent one: the two load under different names. */
function loadKey(locale: Locale): string {
  return JSON.stringify([locale.languageCode, locale.scriptCode ?? null, locale.countryCode ?? null]);
}

/**
 * Loads the catalogue for the display locale (when the delegate supports it) and provides it
 * through `LocaleContext`, so every screen re-renders once it is loaded. Children render at
 * once, with the catalogue as it stands (the English texts before the first load).
 */
export function LocalizationHost({ locale, delegate, onLoadFailed, children }: LocalizationHostProps): ReactNode {
  const [catalogue, setCatalogue] = useState<S>(() => S.of());
  const key = loadKey(locale);

  // `request` changes identity exactly when a load is due: a new locale, or a new delegate
  // that asks for a reload. A new delegate object alone does not reload.
  const [request, setRequest] = useState(() => ({ locale, delegate }));
  const [seen, setSeen] = useState(() => ({ key, delegate }));
  if (seen.key !== key || seen.delegate !== delegate) {
    const due = seen.key !== key || delegate.shouldReload(seen.delegate);
    setSeen({ key, delegate });
    if (due) setRequest({ locale, delegate });
  }

  const mounted = useRef(false);
  const failed = useRef(onLoadFailed);
  useEffect(() => {
    failed.current = onLoadFailed;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Started as the render is committed rather than after the next paint: the screen that waits
  // for these texts (the first one, behind the page's frame) gets them a frame sooner.
  useLayoutEffect(() => {
    if (!request.delegate.isSupported(request.locale)) return;
    // Every completed load re-renders, an overtaken one too: each load sets the current
    // locale name, and the screens must show the one that completed last.
    request.delegate.load(request.locale).then(
      (loaded) => {
        if (mounted.current) setCatalogue(loaded);
      },
      () => {
        // A failed load keeps the catalogue shown so far.
        if (mounted.current) failed.current?.(request.locale);
      },
    );
  }, [request]);

  return <LocaleContext.Provider value={catalogue}>{children}</LocaleContext.Provider>;
}
