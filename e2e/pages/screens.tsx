/// <reference types="vite/client" />
// Opens the detail screen on a fixed result (edge cases the engine rarely produces) and the
// settings screen under a locale of the page's own, without the home screen.
import { IonApp, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DetailPrediction } from '../../src/DetailPrediction.tsx';
import { S } from '../../src/generated/l10n.ts';
import type { Locale } from '../../src/generated/locale.ts';
import { LocalizationHost } from '../../src/ui/framework/LocalizationHost.tsx';
import { NavigationHost, pushScreen } from '../../src/ui/framework/navigation.tsx';
import { SettingsPage } from '../../src/settings/settings.tsx';
import { applyTheme } from '../../src/theme/theme.ts';
import { analyze, MinMAxPrice, TMP } from '../../src/utils/predictions/index.ts';
import '../../src/theme/theme.css';

setupIonicReact({ mode: 'md' });
applyTheme();

/**
 * `result` picks the prediction, `lang` and `country` the locale. They are read once as the page
 * loads, so another case needs another address.
 */
const params = new URLSearchParams(location.search);

/** One hand-made candidate: Monday 85~90 / 80, a bound with both marks on Tuesday morning. */
function handMade(): TMP[][] {
  // Index 0 is Monday AM and 11 Saturday PM. A bound that is not replaced keeps its ramp value, so
  // Tuesday AM at index 2 runs from 62 to 72; Wednesday PM (5) is marked as a week minimum and
  // Friday PM (9) as a week maximum.
  const prices = Array.from({ length: 12 }, (_, i) => new MinMAxPrice(60 + i, 70 + i));
  prices[0] = new MinMAxPrice(85, 90);
  prices[1] = new MinMAxPrice(80, 80);
  prices[2]!.isWeekMax = true;
  prices[2]!.isWeekMin = true;
  prices[5]!.isWeekMin = true;
  prices[9]!.isWeekMax = true;
  return [[], [], [], [new TMP('always_decreasing.png', 2, prices, 1)], []];
}

function result(): TMP[][] {
  switch (params.get('result')) {
    case 'empty':
      return [[], [], [], [], []];
    case 'handmade':
      return handMade();
    default:
      // The default runs the engine on 100 in both Sunday slots, then Monday 90 and 85. If it
      // gives null the screen gets no groups at all, whereas `empty` passes five empty ones.
      return analyze([100, 100, 90, 85, null, null, null, null, null, null, null, null, null, null], false, null) ?? [];
  }
}

function Harness() {
  // Kept in state without a setter, so the locale object stays the same when `reloads` re-renders
  // the harness.
  const [locale] = useState<Locale>({ languageCode: params.get('lang') ?? 'en', countryCode: params.get('country') ?? '' });
  // The settings screen gets a callback that counts its calls instead of reloading, so the page
  // survives and can show the number.
  const [reloads, setReloads] = useState(0);
  const sunday = new Date(2020, 3, 5);
  return (
    <LocalizationHost locale={locale} delegate={S.delegate}>
      <NavigationHost homeUrl={location.pathname}>
        <main style={{ padding: 16 }}>
          <button onClick={() => void pushScreen('/detail', <DetailPrediction predictions={result()} selectedDate={sunday} />)}>
            Open detail
          </button>
          <button onClick={() => void pushScreen('/settings', <SettingsPage reloadApp={() => setReloads((n) => n + 1)} />)}>
            Open settings
          </button>
          <p data-testid="reloads">{`reloads ${reloads}`}</p>
        </main>
      </NavigationHost>
    </LocalizationHost>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <Harness />
  </IonApp>,
);
