/** The screens the home screen opens, each loaded on demand: the first start needs neither. */
import { lazy, Suspense, type ReactNode } from 'react';
import { LoadingWidget } from '../ui/LoadingWidget.tsx';
import type { HomeScreens } from './_MyHomePageState.tsx';

const DetailPrediction = lazy(() => import('../DetailPrediction.tsx').then((m) => ({ default: m.DetailPrediction })));
const SettingsPage = lazy(() => import('../settings/settings.tsx').then((m) => ({ default: m.SettingsPage })));

function onDemand(screen: ReactNode): ReactNode {
  return <Suspense fallback={<LoadingWidget />}>{screen}</Suspense>;
}

export const homeScreens: HomeScreens = {
  detail: (predictions, selectedDate, view) =>
    onDemand(
      <DetailPrediction
        predictions={predictions}
        selectedDate={selectedDate}
        showChances={view.showChances}
        initialGroup={view.group}
      />,
    ),
  settings: (reloadApp) => onDemand(<SettingsPage reloadApp={reloadApp} />),
};
