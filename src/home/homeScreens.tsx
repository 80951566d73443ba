/** The screens the home screen opens, each loaded on demand: the first start needs neither. */
import { Suspense, type ReactNode } from 'react';
import { LoadingWidget } from '../ui/LoadingWidget.tsx';
import { onDemand, PartBoundary, type OnDemand } from '../ui/onDemand.tsx';
import { PartUnavailable, ScreenPlaceholder } from '../ui/PartUnavailable.tsx';
import type { HomeScreens } from './collaborators.ts';

const detailCode = onDemand(() => import('../DetailPrediction.tsx'));
const settingsCode = onDemand(() => import('../settings/settings.tsx'));
const DetailPrediction = detailCode.part((m) => m.DetailPrediction);
const SettingsPage = settingsCode.part((m) => m.SettingsPage);

/** A screen whose code may still have to arrive: a back button meanwhile, and a retry if it cannot. */
function onDemandScreen(name: string, code: OnDemand<unknown>, screen: ReactNode): ReactNode {
  // Opening the screen again after a failed load tries again.
  code.retry();
  return (
    <PartBoundary
      name={name}
      retry={() => code.retry()}
      fallback={(retry) => (
        <ScreenPlaceholder>
          <PartUnavailable onRetry={retry} />
        </ScreenPlaceholder>
      )}
    >
      <Suspense
        fallback={
          <ScreenPlaceholder>
            <LoadingWidget />
          </ScreenPlaceholder>
        }
      >
        {screen}
      </Suspense>
    </PartBoundary>
  );
}

export const homeScreens: HomeScreens = {
  detail: (predictions, selectedDate, view) =>
    onDemandScreen(
      'the detail screen',
      detailCode,
      <DetailPrediction
        predictions={predictions}
        selectedDate={selectedDate}
        showChances={view.showChances}
        chances={view.chances}
        initialGroup={view.group}
      />,
    ),
  settings: (reloadApp) => onDemandScreen('the settings screen', settingsCode, <SettingsPage reloadApp={reloadApp} />),
};
