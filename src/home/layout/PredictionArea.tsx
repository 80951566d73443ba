/** The prediction area: its heading, the hints, and one summary block per pattern group. */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode, type SyntheticEvent } from 'react';
import { S } from '../../generated/l10n.ts';
import { formatDate } from '../../ui/dateFormat.ts';
import { LoadingWidget } from '../../ui/LoadingWidget.tsx';
import { formatChance } from '../../ui/patternChance.ts';
import { SUMMARY_PATTERN_NUMBER, type MinMAxPrice, type TMP } from '../../utils/predictions/index.ts';
import type { _MyHomePageState } from '../_MyHomePageState.tsx';
import { groupRange, orderByChance, patternChance } from '../../ui/chancesView.ts';
import { laterPriceLines, lastWeekLine, mostLikelyLine, patternName } from '../prediction/chancesTexts.ts';
import { predictionAreaContent } from '../prediction/predictionCheck.ts';
import { dayKey } from '../weekDates.ts';
import { fieldName } from '../labels.ts';
import { addDays } from '../weekDates.ts';
import { _buildNoFitHint } from '../prediction/NoFitHint.tsx';
import './predictionArea.css';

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

/** The group's chance at the right of its title row, when the chances are switched on and known (not for all patterns). */
function chanceOf(state: _MyHomePageState, group: readonly TMP[]): ReactNode {
  if (!state.showPatternChances || group[0]!.pattern_number === SUMMARY_PATTERN_NUMBER) return null;
  const chance = patternChance(state.chances.reply, group[0]!.pattern_number);
  return chance === null ? null : <span className="home-block-chance">{formatChance(chance)}</span>;
}

function _buildPredictionTableRowTitle(c: TMP, count: number, chance?: ReactNode): ReactNode {
  const s = S.of();
  return (
    <div className="home-block-title">
      <div className="home-block-name">
        <h3>{c.getPatternName(s)}</h3>
        <div>{`${s.variations}: ${count}`}</div>
      </div>
      {chance}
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

/**
 * With the keyboard open, pressing a block leaves the focus in the field: the tap itself then
 * ends the edit, and the detail screen waits for the run that includes the price just typed.
 */
function keepEditUntilTap(state: _MyHomePageState, e: SyntheticEvent): void {
  if (state.deps.keyboard.isVisible()) e.preventDefault();
}

/** One block per group; `shown` is the candidate whose bounds it shows (the group's first, or its range). */
function summaryBlock(state: _MyHomePageState, group: readonly TMP[], key: number, shown: TMP = group[0]!): ReactNode {
  const c = shown;
  // The group's place in the result, which the detail screen opens at.
  const index = state.predictions?.indexOf(group as TMP[]) ?? -1;
  const open = () => state.openDetialPrediction(index >= 0 ? index : undefined);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };
  return (
    <div
      key={key}
      className="home-block ion-activatable"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={onKey}
      onPointerDown={(e) => keepEditUntilTap(state, e)}
      onMouseDown={(e) => keepEditUntilTap(state, e)}
    >
      {_buildPredictionTableRowTitle(c, group.length, chanceOf(state, group))}
      {_buildPredictionRowTitleRow(state)}
      {_buildPredictionTableRow(c)}
      <hr className="home-block-divider" />
      {/* Ionic's ripple, defined once the screen is drawn (ui/ionicSetup.ts). */}
      <ion-ripple-effect />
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
      if (state.showPatternChances) return chancesBlocks(state, area.groups);
      return area.groups.map((g, i) => summaryBlock(state, g, i));
  }
}

const CHOICES = [0, 1, 2, 3] as const;

/** A chance in the display language. */
const formatShownChance = (chance: number) => formatChance(chance);
const isSummary = (g: readonly TMP[]) => g[0]!.pattern_number === SUMMARY_PATTERN_NUMBER;

/** The choice of last week's pattern for the shown week, and what the prior rests on. */
function lastWeek(state: _MyHomePageState): ReactNode {
  // The first week's pattern is known; no earlier week counts. A shared week brings its own word on it.
  if (state.isFirstWeek || state.shared.week !== null) return null;
  const s = S.of();
  const choice = state.chances.choices[dayKey(state.selectedDate)] ?? null;
  const basis = lastWeekLine(s, choice, state.chances.reply, formatShownChance);
  return (
    <div className="home-last-week">
      <label className="home-last-week-choice">
        <span>{s.lastWeekPattern}</span>
        <select
          value={choice === null ? '' : String(choice)}
          onChange={(e) => void state.onLastWeekChoice(e.currentTarget.value === '' ? null : Number(e.currentTarget.value))}
        >
          <option value="">{s.lastWeekUnknown}</option>
          {CHOICES.map((n) => (
            <option key={n} value={String(n)}>
              {patternName(s, n)}
            </option>
          ))}
        </select>
      </label>
      {basis && <p className="home-last-week-basis">{basis}</p>}
    </div>
  );
}

/** Under the all-patterns block: the most likely pattern, the chances of a better price later, and last week's pattern. */
function chancesLines(state: _MyHomePageState): ReactNode {
  const s = S.of();
  const reply = state.chances.reply;
  const best = mostLikelyLine(s, reply, formatShownChance);
  const later = laterPriceLines(s, reply, (slot) => fieldName(state.selectedDate, slot), formatShownChance);
  return (
    <div className="home-chances">
      {best && <p className="home-most-likely">{best}</p>}
      {later.map((line) => (
        <p key={line} className="home-later-price">
          {line}
        </p>
      ))}
      {lastWeek(state)}
    </div>
  );
}

/**
 * The chances view: the all-patterns block, the lines about the chances, then one block per
 * pattern from the most likely down, each showing the range of all its variations.
 */
function chancesBlocks(state: _MyHomePageState, groups: readonly (readonly TMP[])[]): ReactNode {
  const ordered = orderByChance(groups, state.chances.reply);
  const summary = ordered.find(isSummary);
  const rest = ordered.filter((g) => !isSummary(g));
  return (
    <>
      {summary && summaryBlock(state, summary, SUMMARY_PATTERN_NUMBER)}
      {chancesLines(state)}
      {rest.map((g) => summaryBlock(state, g, g[0]!.pattern_number, groupRange(g)))}
    </>
  );
}

/**
 * Keeps the height the area's content had while the busy indicator takes its place, so the
 * page below does not move up and back when a run starts and ends.
 */
function KeptHeight({ busy, children }: { busy: boolean; children: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // The content's height, followed while it shows (blocks below the fold get their size late).
  const [kept, setKept] = useState(0);
  useEffect(() => {
    const element = box.current;
    if (busy || !element) return undefined;
    // The observer reports the first size too, once laid out: no layout is forced here.
    const observer = new ResizeObserver(() => setKept(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [busy]);
  return (
    <div ref={box} className="home-prediction-content" style={busy && kept > 0 ? { minHeight: kept } : undefined}>
      {children}
    </div>
  );
}

export function _buildPredictionTable(state: _MyHomePageState): ReactNode {
  return (
    <section
      ref={state.predictionArea}
      className="home-prediction"
      // The floating button leads the focus here.
      tabIndex={-1}
      aria-live="polite"
      aria-busy={state.isPredicting}
    >
      {_buildPredictButton()}
      <KeptHeight busy={state.isPredicting}>{content(state)}</KeptHeight>
    </section>
  );
}
