/**
 * The page's first paint, drawn when the app is built (scripts/vite/firstPaint.ts) by the app's
 * own components: the shell and the home screen as the app's first render draws them, before
 * the week's record is read (fields empty and read-only, the prediction area busy), in every
 * language and with and without the first-week row; and the message for a start whose scripts
 * cannot come. Nothing here starts: no storage, no worker, no listener.
 */
import type { ReactNode } from 'react';
import { renderToString } from 'preact-render-to-string';
import { S } from '../generated/l10n.ts';
import { homeCollaborators } from '../home/homeCollaborators.ts';
import { homeScreens } from '../home/homeScreens.tsx';
import { homeLayout } from '../home/layout/index.ts';
import { _MyHomePageState, type MyHomePageProps } from '../home/_MyHomePageState.tsx';
import { useStateObject } from '../ui/framework/State.tsx';
import { WEEKDAY_NAMES } from '../ui/weekdayNames.ts';
import { MyApp } from '../shell/MyApp.tsx';
import { languageTag } from '../shell/documentLanguage.ts';
import { StartProblem } from '../shell/StartProblem.tsx';
import { localeOfTable } from './appStart.ts';
import type { DrawnStart } from './firstPaint.ts';

/** The home screen as it stands when its first load has just begun. */
class StartingHomeState extends _MyHomePageState {
  override initState(): void {
    this.showFirstWeekOption = this.widget.firstWeekRowAtStart ?? false;
    this.setSelectedDate(this.deps.now());
  }
}

/** The drawings of every message table's language, for a start on `now`. */
export async function drawStarts(now: Date): Promise<Record<string, DrawnStart>> {
  const collaborators = { ...homeCollaborators, now: () => now };
  function StartingHomePage(props: MyHomePageProps): ReactNode {
    return useStateObject(() => new StartingHomeState(collaborators, homeScreens, homeLayout), props).build();
  }
  const drawn: Record<string, DrawnStart> = {};
  for (const name of Object.keys(WEEKDAY_NAMES)) {
    const locale = localeOfTable(name)!;
    await S.load(locale);
    const screen = (firstWeekRow: boolean) =>
      renderToString(<MyApp start={{ locale, localeFetched: true, firstWeekRow, home: StartingHomePage }} />);
    drawn[name] = {
      screen: { withFirstWeek: screen(true), withoutFirstWeek: screen(false) },
      problem: renderToString(<StartProblem />),
      htmlLang: languageTag(locale),
    };
  }
  return drawn;
}
