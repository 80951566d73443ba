import { TurnipPrice, type StoredWeek } from '../models/TurnipPrice.ts';
import { log, logLines } from '../utils/predictions/log.ts';
import { FIRST_WEEK_QUERY, recordInsert, recordQuery, WEEKS_BEFORE_QUERY } from './statements.ts';
import { isBuyPrice } from './storage/core/firstWeekScan.ts';
import { onCreate, onUpgrade, TURNIP_SCHEMA_VERSION } from './storage/core/turnipSchema.ts';
import { TURNIPS_FILE } from './storage/protocol.ts';
import { openDatabaseThrough, type DatabaseOpener, type SqlConnection, type SqlRow } from './storage/SqlConnection.ts';
import { storageRequest } from './storage/storageClient.ts';
import { startupRequest, type StartupRequest } from './storage/startup.ts';

const WEEK_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** A stored week's key and its 14 price slots. */
export interface StoredPrices {
  key: string;
  prices: (number | null)[];
}
const PRICE_COLUMNS = Array.from({ length: 14 }, (_, i) => `price${i}`);

/**
 * The week key of a date-time. Statements embed it in their text, so it must be
 * exactly digits and hyphens; an invalid Date fails here rather than in SQL.
 */
function weekKey(date: Date): string {
  const key = new TurnipPrice(date).getTheDay();
  if (!WEEK_KEY.test(key)) throw new RangeError(`${String(date)} is not a valid week date`);
  return key;
}

/** The price database: one row per week in "turnips.db", table TurnipPriceTable. */
export class DBProvider {
  private static shared: DBProvider | null = null;

  /** The one instance, created at first use. Tests may replace it. */
  static get db(): DBProvider {
    return (DBProvider.shared ??= new DBProvider());
  }

  static set db(provider: DBProvider) {
    DBProvider.shared = provider;
  }

  /** The open connection; null until the first operation has opened it. */
  _database: SqlConnection | null = null;
  private opening: Promise<SqlConnection> | null = null;
  private readonly openDatabase: DatabaseOpener;
  /** Loads in progress per week key (see getRecord). */
  private readonly weekLoads = new Map<string, Promise<StoredWeek | null>>();

  /** Creates the table of a new file (run in the storage's opening step). */
  readonly _onCreate = onCreate;
  /** Brings a file of version 1 to 3 to the current layout, keeping its rows (run in the opening step). */
  readonly _onUpgrade = onUpgrade;

  /** The page's start-up request, which may already hold the first answers. */
  private readonly startup: StartupRequest | null;

  constructor(openDatabase: DatabaseOpener = openDatabaseThrough(storageRequest), startup: StartupRequest | null = startupRequest) {
    this.openDatabase = openDatabase;
    this.startup = startup;
  }

  /** The open connection, opened on first use; overlapping first uses share one opening. */
  get database(): Promise<SqlConnection> {
    if (this._database) return Promise.resolve(this._database);
    this.opening ??= this.initDB().then(
      (connection) => {
        this._database = connection;
        this.opening = null;
        return connection;
      },
      (error: unknown) => {
        // The next operation tries to open again.
        this.opening = null;
        throw error;
      },
    );
    return this.opening;
  }

  /** Opens "turnips.db" at schema version 4, creating or upgrading it first. */
  initDB(): Promise<SqlConnection> {
    return this.openDatabase({
      file: TURNIPS_FILE,
      version: TURNIP_SCHEMA_VERSION,
      onCreate: this._onCreate,
      onUpgrade: this._onUpgrade,
    });
  }

  /**
   * The week's record, creating its row the first time the week is loaded. A stored value that
   * is not a price ends the load with the record's error.
   */
  async getRecord(date: Date): Promise<TurnipPrice | null> {
    const week = await this.getWeek(date, true);
    return week ? week.record : null;
  }

  /**
   * The week as the screen shows it: its record, created like `getRecord` does, with every
   * stored value that is not a price (not a whole number from 0 to 999) left empty and named
   * in `unreadableSlots`; the value stays in the file (see `updateEvent`'s `keep`). A row found
   * by the week's key whose key is not exactly the week's date cannot be addressed by updates:
   * it is left as it is and counted in `unreadableRows`; without a row of the week's own key,
   * one is created. Loads of the same week run one after the other, so two overlapping first loads
   * do not both insert: the second finds the row the first created.
   */
  getWeek(date: Date, strict = false): Promise<StoredWeek | null> {
    let key: string;
    try {
      key = weekKey(date);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const before = this.weekLoads.get(key);
    const load = (before ? before.catch(() => null) : Promise.resolve(null)).then(() => this.loadWeek(date, key, strict));
    this.weekLoads.set(key, load);
    const forget = () => {
      if (this.weekLoads.get(key) === load) this.weekLoads.delete(key);
    };
    load.then(forget, forget);
    return load;
  }

  private async loadWeek(date: Date, key: string, strict: boolean): Promise<StoredWeek | null> {
    let rows: SqlRow[];
    // The id of the row the start-up request inserted, for a week that had none.
    let insertedId: (() => number) | null = null;
    const early = this.startup?.takeWeek(key);
    if (early) {
      // The same steps as a load of its own, answered by the start-up request (opening included).
      const week = await early;
      if (!this._database && !this.opening) this._database = week.connection;
      rows = week.rows();
      insertedId = week.insertedId;
    } else {
      const db = await this.database;
      rows = await db.rawQuery(recordQuery(key));
    }
    log(`getRecord: ${rows.length}`);
    if (strict) {
      if (rows.length === 0) return this.created(date, 0, insertedId);
      return { record: TurnipPrice.fromJson(rows[0]!), unreadableSlots: [], unreadableRows: 0 };
    }
    const own = rows.find((row) => row.theDatetime === key);
    if (!own) return this.created(date, rows.length, rows.length === 0 ? insertedId : null);
    return { ...TurnipPrice.fromStoredRow(own, date), unreadableRows: rows.length - 1 };
  }

  /** The week's new empty row: the one the start-up request inserted, or one inserted now. */
  private async created(date: Date, unreadableRows: number, insertedId: (() => number) | null): Promise<StoredWeek | null> {
    const record = insertedId ? (insertedId() > 0 ? new TurnipPrice(date) : null) : await this.createRecord(date);
    return record ? { record, unreadableSlots: [], unreadableRows } : null;
  }

  /** Inserts an empty row for the week; fails with the storage's error when the week already has one. */
  async createRecord(date: Date): Promise<TurnipPrice | null> {
    const key = weekKey(date);
    this.startup?.forgetFirstWeek();
    const db = await this.database;
    const id = await db.rawInsert(recordInsert(key));
    return id > 0 ? new TurnipPrice(date) : null;
  }

  /**
   * Stores the record's prices in its week's row; the number of rows changed (0 when the week
   * has no row). The slots in `keep` are left as stored (values that could not be read, which
   * the user has not replaced).
   */
  async updateEvent(record: TurnipPrice, keep: readonly number[] = []): Promise<number> {
    const key = weekKey(record.theDatetime);
    this.startup?.forgetFirstWeek();
    const values = record.toMap();
    const columns = PRICE_COLUMNS.filter((_, slot) => !keep.includes(slot));
    const db = await this.database;
    if (columns.length === 0) return 0;
    const assignments = columns.map((column) => `${column} = ?`).join(', ');
    return db.rawUpdate(
      `UPDATE TurnipPriceTable SET ${assignments} WHERE theDatetime LIKE '${key}'`,
      columns.map((column) => values[column] ?? null),
    );
  }

  /**
   * The weeks stored before the week of `date`, in key order, each with its prices read as the
   * screen reads them (a value that is not a price is empty). Rows whose key is not a week's
   * date are left out.
   */
  async getWeeksBefore(date: Date): Promise<StoredPrices[]> {
    const key = weekKey(date);
    const db = await this.database;
    const rows = await db.rawQuery(WEEKS_BEFORE_QUERY, [key]);
    return rows.flatMap((row) => {
      const rowKey = row.theDatetime;
      if (typeof rowKey !== 'string' || !WEEK_KEY.test(rowKey)) return [];
      return [{ key: rowKey, prices: TurnipPrice.fromStoredRow(row, date).record.prices }];
    });
  }

  /** True while no week (of two or more) has a buy price above 0. */
  async isFirstWeekOptionTurnips(): Promise<boolean> {
    // The storage walks the rows in key order and sends back only their buy prices, up to the
    // first one above 0: a long history is neither read nor carried here.
    const early = await this.startup?.takeFirstWeek();
    const scan = early ?? (await (await this.database).scanFirstWeek(FIRST_WEEK_QUERY));
    if (scan.rowsSeen <= 1) return true;
    logLines(scan.buyPrices.map((price) => `isFirstWeekOptionTurnips: ${String(price)}`));
    return !scan.buyPrices.some(isBuyPrice);
  }
}
