/** The prediction area: its heading, the hints, and one summary block per pattern group. */
import { IonRippleEffect } from '@ionic/react';
import type { KeyboardEvent, ReactNode } from 'react';
import { S } from '../../generated/l10n.ts';
import { formatDate } from '../../platform/dateFormat.ts';
import { LoadingWidget } from '../../ui/LoadingWidget.tsx';
import type { MinMAxPrice, TMP } from '../../utils/predictions/index.ts';
import type { _MyHomePageState } from '../_MyHomePageState.tsx';
import { predictionAreaContent } from '../prediction.ts';
import { addDays } from '../weekDates.ts';
import { _buildNoFitHint } from './NoFitHint.tsx';

const DAYS = [0, 1, 2, 3, 4, 5] as const;
const asset = (path: string) => `${import.meta.env.BASE_URL}assets/${path}`;

export function _buildPredictButton(): ReactNode {
  return (
    <div className="home-prediction-heading">
      <img src={asset('img/bg.png')} width={36} alt="" />
      <h2>{S.of().predictionResult}</h2>
    </div>
  );
}

function _buildPredictionTableRowSingleAmount(price: MinMAxPrice, key: number): ReactNode {
  const mark = price.isWeekMax ? 'week-max' : price.isWeekMin ? 'week-min' : undefined;
  return (
    <div key={key} className={mark ? `home-bound ${mark}` : 'home-bound'}>
      {price.toString()}
    </div>
  );
}

function _buildPredictionTableRowAmounts(c: TMP, day: number): ReactNode {
  return (
    <div key={day} className="home-block-cell">
      {c.prices[2 * day] && _buildPredictionTableRowSingleAmount(c.prices[2 * day]!, 0)}
      {c.prices[2 * day + 1] && _buildPredictionTableRowSingleAmount(c.prices[2 * day + 1]!, 1)}
    </div>
  );
}

function _t(): ReactNode {
  return (
    <div className="home-block-cell home-block-ampm">
      <div>AM</div>
      <div>PM</div>
    </div>
  );
}

function _buildPredictionTableRow(c: TMP): ReactNode {
  return (
    <div className="home-block-grid">
      {_t()}
      {DAYS.map((d) => _buildPredictionTableRowAmounts(c, d))}
    </div>
  );
}

function _buildPredictionRowTitle(state: _MyHomePageState, day: number): ReactNode {
  return (
    <div key={day} className="home-block-weekday">
      {formatDate(addDays(state.selectedDate, day + 1), 'E')}
    </div>
  );
}

function _buildPredictionRowTitleRow(state: _MyHomePageState): ReactNode {
  return (
    <div className="home-block-grid">
      <div />
      {DAYS.map((d) => _buildPredictionRowTitle(state, d))}
    </div>
  );
}

function _buildPredictionTableRowTitle(c: TMP, count: number): ReactNode {
  const s = S.of();
  return (
    <div className="home-block-title">
      <div className="home-block-name">
        <h3>{c.getPatternName(s)}</h3>
        <div>{`${s.variations}: ${count}`}</div>
      </div>
      {c.pattern_description !== '' && (
        <span
          className="home-pictogram"
          role="img"
          aria-label={c.getPatternName(s)}
          style={{ maskImage: `url(${asset(`icon/${c.pattern_description}`)})` }}
        />
      )}
    </div>
  );
}

function summaryBlock(state: _MyHomePageState, group: readonly TMP[], key: number): ReactNode {
  const c = group[0]!;
  const open = () => state.openDetialPrediction();
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };
  return (
    <div key={key} className="home-block ion-activatable" role="button" tabIndex={0} onClick={open} onKeyDown={onKey}>
      {_buildPredictionTableRowTitle(c, group.length)}
      {_buildPredictionRowTitleRow(state)}
      {_buildPredictionTableRow(c)}
      <hr className="home-block-divider" />
      <IonRippleEffect />
    </div>
  );
}

function content(state: _MyHomePageState): ReactNode {
  const s = S.of();
  const area = predictionAreaContent(state);
  switch (area.kind) {
    case 'busy':
      return <LoadingWidget />;
    case 'failed':
      return <p className="home-hint">{s.predictionFailed}</p>;
    case 'needBoth':
      return (
        <p className="home-hint">
          {s.please_enter_buy_price}
          <br />
          {s.atLeastTwoRecord}
        </p>
      );
    case 'needBuyPrice':
      return <p className="home-hint">{s.please_enter_buy_price}</p>;
    case 'needTwoRecords':
      return <p className="home-hint">{s.atLeastTwoRecord}</p>;
    case 'noRecord':
      return (
        <>
          <p className="home-hint home-hint-lines">{`${s.noRecordFound}\n(${s.makeSureFromYourIsland})`}</p>
          {_buildNoFitHint(state)}
        </>
      );
    case 'blocks':
      return area.groups.map((g, i) => summaryBlock(state, g, i));
  }
}

export function _buildPredictionTable(state: _MyHomePageState): ReactNode {
  return (
    <section className="home-prediction" aria-live="polite" aria-busy={state.isPredicting}>
      {_buildPredictButton()}
      {content(state)}
    </section>
  );
}
