/*
 * Collects the home screen's drawing functions from their separate modules into one object of the
 * `HomeLayout` type, and pulls in the screen's stylesheet by a side-effect import.
 */
import '../home.css';
import type { HomeLayout } from '../_MyHomePageState.tsx';
import { _buildBanners } from './Banners.tsx';
import { _builGraph } from '../chart/Graph.tsx';
import { _buildPredictButton, _buildPredictionTable } from './PredictionArea.tsx';
import {
  _buildBuyInput,
  _buildDataTable,
  _buildDataTableAmount2,
  _buildDataTableDay,
  _buildDataTableRow,
  _buildFirstWeek,
  _buildTableTitle,
} from './PriceEntry.tsx';
import { _buildAppbar, _buildBody, _buildWeekButton, build } from './Screen.tsx';

/**
 * Shorthand keys tie each entry to its function's exact name, `_builGraph` included: after
 * renaming a function, write its old key out here or change `HomeLayout` too.
 */
export const homeLayout: HomeLayout = {
  build,
  _buildBody,
  _buildAppbar,
  _buildWeekButton,
  _buildFirstWeek,
  _buildBuyInput,
  _buildDataTable,
  _buildDataTableRow,
  _buildDataTableAmount2,
  _buildDataTableDay,
  _buildTableTitle,
  _buildPredictionTable,
  _buildPredictButton,
  _builGraph,
  _buildBanners,
};
