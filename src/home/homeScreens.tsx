/** The screens the home screen opens. */
import { DetailPrediction } from '../DetailPrediction.tsx';
import { SettingsPage } from '../settings/settings.tsx';
import type { HomeScreens } from './_MyHomePageState.tsx';

export const homeScreens: HomeScreens = {
  detail: (predictions, selectedDate) => <DetailPrediction predictions={predictions} selectedDate={selectedDate} />,
  settings: (reloadApp) => <SettingsPage reloadApp={reloadApp} />,
};
