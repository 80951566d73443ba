import type { ReactNode } from 'react';
import { useStateObject } from '../ui/framework/State.tsx';
import { myLangs, type MyLang } from '../shell/myLangs.ts';
import { homeCollaborators } from './homeCollaborators.ts';
import { homeScreens } from './homeScreens.tsx';
import { homeLayout } from './layout/index.ts';
import { _MyHomePageState, type MyHomePageProps } from './_MyHomePageState.tsx';

/** The first and main screen: pick a week, enter its prices, see the prediction. */
export function MyHomePage(props: MyHomePageProps): ReactNode {
  return useStateObject(() => new _MyHomePageState(homeCollaborators, homeScreens, homeLayout), props).build();
}

/** The languages the settings offer, in their order. */
MyHomePage.myLangs = myLangs as readonly MyLang[];
