import type { ReactNode } from 'react';
import { S } from '../generated/l10n.ts';
import { START_PROBLEM_ID } from '../start/startSettings.ts';
import { StorageMessage, StorageMessageButton } from './storageMessages.tsx';

const reload = () => location.reload();

/**
 * The app's scripts could not be loaded: the full-screen message with "Try again", which loads
 * the page anew. The page's start-up script shows it (it is drawn when the app is built, in every
 * language); the app removes it once it runs.
 */
export function StartProblem(): ReactNode {
  return (
    <div id={START_PROBLEM_ID}>
      <StorageMessage state="appUnavailable" text={S.of().appLoadFailed}>
        <StorageMessageButton onClick={reload}>{S.of().tryAgain}</StorageMessageButton>
      </StorageMessage>
    </div>
  );
}
