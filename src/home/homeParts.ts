/**
 * The parts of the home screen by name, as its state offers them (`state._buildDataTable()` draws
 * the price table): each is the layout's drawing of the state, kept apart so that the state's
 * logic runs without a DOM.
 */
import type { ReactNode } from 'react';

type Part<S> = (state: S) => ReactNode;

/** How the state's parts are drawn. */
export interface HomeLayoutOf<S> {
  build: Part<S>;
  _buildBody: Part<S>;
  _buildAppbar: Part<S>;
  _buildWeekButton: Part<S>;
  _buildFirstWeek: Part<S>;
  _buildBuyInput: Part<S>;
  _buildDataTable: Part<S>;
  _buildDataTableRow: (state: S, day: number) => ReactNode;
  _buildDataTableAmount2: (state: S, slot: number) => ReactNode;
  _buildDataTableDay: (state: S, day: number) => ReactNode;
  _buildTableTitle: Part<S>;
  _buildPredictionTable: Part<S>;
  _buildPredictButton: Part<S>;
  _builGraph: Part<S>;
  _buildBanners: Part<S>;
}

const PART_NAMES = [
  '_buildBody',
  '_buildAppbar',
  '_buildWeekButton',
  '_buildFirstWeek',
  '_buildBuyInput',
  '_buildDataTable',
  '_buildDataTableRow',
  '_buildDataTableAmount2',
  '_buildDataTableDay',
  '_buildTableTitle',
  '_buildPredictionTable',
  '_buildPredictButton',
  '_builGraph',
  '_buildBanners',
] as const satisfies readonly (keyof HomeLayoutOf<unknown>)[];

type Rest<F> = F extends (state: never, ...rest: infer A) => ReactNode ? A : never;

/** The parts as members of the state: the layout's drawings with the state filled in. */
export type HomeParts<S> = { readonly [K in (typeof PART_NAMES)[number]]: (...rest: Rest<HomeLayoutOf<S>[K]>) => ReactNode };

/** Gives `state` each part under its name, drawn by `layout`. */
export function bindParts<S extends object>(state: S, layout: HomeLayoutOf<S>): void {
  const parts = Object.fromEntries(
    PART_NAMES.map((name) => [name, (...rest: unknown[]) => (layout[name] as (state: S, ...rest: unknown[]) => ReactNode)(state, ...rest)]),
  );
  Object.assign(state, parts);
}
