/** The screens the home screen opens. */
import type { HomeScreens } from './_MyHomePageState.tsx';

export const homeScreens: HomeScreens = {
  // The detail and settings screens join here once they are part of the app.
  detail: () => null,
  settings: () => null,
};
