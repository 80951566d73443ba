import { setUpIonic } from './ui/ionicSetup.ts';
import { IonButton } from '@ionic/react';
import { IonIcon } from './ui/ionicOnDemand.ts';
import helpOutlineIcon from '@material-design-icons/svg/filled/help_outline.svg';
import type { ReactNode } from 'react';
import {
  boundMark,
  dayBounds,
  HELP_ENTRIES,
  LEGEND_ROWS,
  MARK_COLOURS,
  visibleGroups,
  weekDays,
  type LegendItem,
  type PatternDescriptionKey,
  type PatternNameKey,
} from './detail/layout.ts';
import { S } from './generated/l10n.ts';
import { formatDate } from './ui/dateFormat.ts';
import { State, StateHost } from './ui/framework/State.tsx';
import { DialogTextButton, ModalDialog } from './settings/ModalDialog.tsx';
import { NormalAppBar } from './ui/NormalAppBar.tsx';
import { candidateChances, patternChance } from './ui/chancesView.ts';
import { formatChance } from './ui/patternChance.ts';
import type { ChancesReply } from './predictionWorkers/chances/answer.ts';
import type { MinMAxPrice, TMP } from './utils/predictions/index.ts';
import './detail/DetailPrediction.css';
import './detail/groupChance.css';

// Ionic is set up before any of its elements is used.
setUpIonic();

/** Room left above the group the screen opens at. */
const ROOM_ABOVE = 8;
/** What a scroll of the user's own starts with. */
const USER_SCROLL = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

export interface DetailPredictionProps {
  /** The prediction result as the home screen holds it: one sequence per group. */
  predictions: TMP[][];
  /** The Sunday that starts the week. */
  selectedDate: Date;
  /** Each group's chance after its heading (the all-patterns group has none), and each candidate's. */
  showChances?: boolean;
  /** The chances of this result, when known. */
  chances?: ChancesReply | null;
  /** Index in `predictions` of the group the screen opens scrolled to; none opens it at the top. */
  initialGroup?: number;
}

export class _DetailPredictionScreenState extends State<DetailPredictionProps> {
  /** Whether the help dialog is up; the screen's data are its props alone. */
  helpOpen = false;
  /** The screen has been scrolled to the group it opened at (once: later the user scrolls). */
  private openedAtGroup = false;
  private stopPlacing: (() => void) | undefined;
  /** Each candidate's chance, paired once: the screen's data never change. */
  private paired: Map<TMP, number> | undefined;

  private candidateChance(candidate: TMP): number | null {
    const chances = this.widget.chances;
    if (!this.widget.showChances || !chances) return null;
    this.paired ??= candidateChances(this.widget.predictions, chances.variations);
    return this.paired.get(candidate) ?? null;
  }

  /** Scrolls the screen's column so that the group opened at starts at its top. */
  private readonly scrollToGroup = (section: HTMLElement | null): void => {
    if (!section || this.openedAtGroup) return;
    this.openedAtGroup = true;
    const scroller = section.closest<HTMLElement>('.kx-detail-scroll');
    if (!scroller) return;
    const place = () => {
      scroller.scrollTop += section.getBoundingClientRect().top - scroller.getBoundingClientRect().top - ROOM_ABOVE;
    };
    place();
    // The bar above can take its height after this first layout, which shortens the column and
    // can stop the scroll short of the group: place it again until the user scrolls.
    const observer = new ResizeObserver(place);
    observer.observe(scroller);
    const stop = () => {
      observer.disconnect();
      for (const type of USER_SCROLL) scroller.removeEventListener(type, stop);
    };
    for (const type of USER_SCROLL) scroller.addEventListener(type, stop, { passive: true });
    this.stopPlacing = stop;
  };

  override dispose(): void {
    this.stopPlacing?.();
  }

  _showHelpDialog(): void {
    this.setState(() => (this.helpOpen = true));
  }

  private _closeHelpDialog(): void {
    this.setState(() => (this.helpOpen = false));
  }

  _buildModeDes(name: PatternNameKey, description: PatternDescriptionKey): ReactNode {
    const s = S.of();
    return (
      <div key={name} className="kx-mode-des">
        <strong>{s[name]}</strong>
        <div>{s[description]}</div>
      </div>
    );
  }

  _buildPatternRowItem(item: LegendItem): ReactNode {
    return (
      <figure key={item.name} className="kx-legend-item">
        <figcaption>{S.of()[item.name]}</figcaption>
        <img src={`${import.meta.env.BASE_URL}${item.image}`} alt="" height={100} />
      </figure>
    );
  }

  _buildPatternRow(items: readonly [LegendItem, LegendItem], index: number): ReactNode {
    return (
      <div key={index} className="kx-legend-row">
        {items.map((item) => this._buildPatternRowItem(item))}
      </div>
    );
  }

  _buildPredictionRowTitle(text: string, key: number): ReactNode {
    return (
      <th key={key} scope="col" className="kx-day-title">
        {text}
      </th>
    );
  }

  _buildPredictionRowTitleRow(): ReactNode {
    return (
      <tr>
        <td className="kx-label-cell" />
        {weekDays(this.widget.selectedDate).map((day, i) => this._buildPredictionRowTitle(formatDate(day, 'E'), i))}
      </tr>
    );
  }

  _t(): ReactNode {
    return (
      <th scope="row" className="kx-label-cell kx-am-pm">
        <div>AM</div>
        <div>PM</div>
      </th>
    );
  }

  _buildPredictionTableRowSingleAmount(bound: MinMAxPrice | undefined): ReactNode {
    if (!bound) return <div>&nbsp;</div>;
    const mark = boundMark(bound);
    return (
      <div
        data-mark={mark ?? undefined}
        style={mark ? { fontWeight: 700, color: MARK_COLOURS[mark] } : undefined}
      >
        {bound.toString()}
      </div>
    );
  }

  _buildPredictionTableRowAmounts(
    morning: MinMAxPrice | undefined,
    afternoon: MinMAxPrice | undefined,
    key: number,
  ): ReactNode {
    return (
      <td key={key} className="kx-day-cell">
        {this._buildPredictionTableRowSingleAmount(morning)}
        {this._buildPredictionTableRowSingleAmount(afternoon)}
      </td>
    );
  }

  _buildPredictionTableRow(candidate: TMP, key: number): ReactNode {
    const chance = this.candidateChance(candidate);
    const row = (
      <tr key={key} className="kx-candidate-row">
        {this._t()}
        {dayBounds(candidate.prices).map(([am, pm], d) => this._buildPredictionTableRowAmounts(am, pm, d))}
      </tr>
    );
    if (chance === null) return row;
    // The variation's chance on a line of its own above its bounds.
    return [
      <tr key={`${key}-chance`} className="kx-variation-chance">
        <td colSpan={7}>{formatChance(chance)}</td>
      </tr>,
      row,
    ];
  }

  _buildPredictionTable(): ReactNode {
    return (
      <main className="kx-detail-scroll" tabIndex={0}>
        <div className="kx-legend">{LEGEND_ROWS.map((row, i) => this._buildPatternRow(row, i))}</div>
        {visibleGroups(this.widget.predictions).map((group, g) => (
          <section
            key={g}
            className="kx-detail-group"
            ref={this.opensAt(group) ? this.scrollToGroup : undefined}
          >
            {this._buildGroupHeading(group)}
            <table className="kx-group-table">
              <colgroup>
                <col className="kx-col-label" />
                {[0, 1, 2, 3, 4, 5].map((d) => (
                  <col key={d} className="kx-col-day" />
                ))}
              </colgroup>
              <thead>{this._buildPredictionRowTitleRow()}</thead>
              <tbody>{group.map((candidate, i) => this._buildPredictionTableRow(candidate, i))}</tbody>
            </table>
          </section>
        ))}
      </main>
    );
  }

  /** Whether the screen opens at this group: the one tapped, unless that is the all-patterns group (the top). */
  private opensAt(group: readonly TMP[]): boolean {
    const index = this.widget.initialGroup;
    return index !== undefined && index > 0 && this.widget.predictions[index] === group;
  }

  /** A group's heading, and after it the group's chance when the chances are shown. */
  _buildGroupHeading(group: readonly TMP[]): ReactNode {
    const heading = <h2 className="kx-group-heading">{group[0]!.getPatternName(S.of())}</h2>;
    const chance = patternChance(this.widget.chances ?? null, group[0]!.pattern_number);
    if (!this.widget.showChances || chance === null) return heading;
    return (
      <div className="kx-group-title">
        {heading}
        <span className="kx-group-chance">{formatChance(chance)}</span>
      </div>
    );
  }

  build(): ReactNode {
    const s = S.of();
    const helpButton = (
      <IonButton
        key="help"
        fill="clear"
        onClick={() => this._showHelpDialog()}
        aria-label={s.help}
        aria-haspopup="dialog"
        className="kx-help-button"
      >
        <IonIcon slot="icon-only" icon={helpOutlineIcon} aria-hidden="true" />
      </IonButton>
    );
    return (
      <div className="kx-detail-screen">
        <NormalAppBar title={s.predictionResult} actions={[helpButton]} />
        {this._buildPredictionTable()}
        <ModalDialog
          isOpen={this.helpOpen}
          onClosed={() => this._closeHelpDialog()}
          label={s.help}
          actions={<DialogTextButton onClick={() => this._closeHelpDialog()}>{s.confirm}</DialogTextButton>}
        >
          {HELP_ENTRIES.map((e) => this._buildModeDes(e.name, e.description))}
        </ModalDialog>
      </div>
    );
  }
}

/** The prediction detail: every candidate of every group, a pattern legend and a help dialog. */
export function DetailPrediction(props: DetailPredictionProps): ReactNode {
  return <StateHost create={() => new _DetailPredictionScreenState()} widget={props} />;
}
