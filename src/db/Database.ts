import { TurnipPrice } from '../models/TurnipPrice.ts';
import { log } from '../platform/log.ts';
import { FIRST_WEEK_QUERY, recordInsert, recordQuery } from './statements.ts';
import { onCreate, onUpgrade, TURNIP_SCHEMA_VERSION } from './storage/core/turnipSchema.ts';
import { TURNIPS_FILE } from './storage/protocol.ts';
import { openDatabaseThrough, type DatabaseOpener, type SqlConnection } from './storage/SqlConnection.ts';
import { storageRequest } from './storage/storageClient.ts';
import { startupRequest, type StartupRequest, type StartupWeek } from './storage/startup.ts';

const WEEK_KEY = /^\d{4}-\d{2}-\d{2}$/;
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

function isBuyPrice(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'bigint') && value > 0;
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
  private readonly weekLoads = new Map<string, Promise<TurnipPrice | null>>();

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
   * The week's record, creating its row the first time the week is loaded.
   * Loads of the same week run one after the other, so two overlapping first
   * loads do not both insert: the second finds the row the first created.
   */
  getRecord(date: Date): Promise<TurnipPrice | null> {
    let key: string;
    try {
      key = weekKey(date);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const before = this.weekLoads.get(key);
    const load = (before ? before.catch(() => null) : Promise.resolve(null)).then(() => this.loadRecord(date, key));
    this.weekLoads.set(key, load);
    const forget = () => {
      if (this.weekLoads.get(key) === load) this.weekLoads.delete(key);
    };
    load.then(forget, forget);
    return load;
  }

  private async loadRecord(date: Date, key: string): Promise<TurnipPrice | null> {
    const early = this.startup?.takeWeek(key);
    if (early) return this.recordFromStartup(date, await early);
    const db = await this.database;
    const rows = await db.rawQuery(recordQuery(key));
    log(`getRecord: ${rows.length}`);
    if (rows.length === 0) return this.createRecord(date);
    return TurnipPrice.fromJson(rows[0]!);
  }

  /** The same steps as a load of its own, answered by the start-up request (opening included). */
  private recordFromStartup(date: Date, week: StartupWeek): TurnipPrice | null {
    if (!this._database && !this.opening) this._database = week.connection;
    const rows = week.rows();
    log(`getRecord: ${rows.length}`);
    if (rows.length === 0) return week.insertedId() > 0 ? new TurnipPrice(date) : null;
    return TurnipPrice.fromJson(rows[0]!);
  }

  /** Inserts an empty row for the week; fails with the storage's error when the week already has one. */
  async createRecord(date: Date): Promise<TurnipPrice | null> {
    const key = weekKey(date);
    this.startup?.forgetFirstWeek();
    const db = await this.database;
    const id = await db.rawInsert(recordInsert(key));
    return id > 0 ? new TurnipPrice(date) : null;
  }

  /** Stores the record's 14 prices in its week's row; the number of rows changed (0 when the week has no row). */
  async updateEvent(record: TurnipPrice): Promise<number> {
    const key = weekKey(record.theDatetime);
    this.startup?.forgetFirstWeek();
    const values = record.toMap();
    const db = await this.database;
    const assignments = PRICE_COLUMNS.map((column) => `${column} = ?`).join(', ');
    return db.rawUpdate(
      `UPDATE TurnipPriceTable SET ${assignments} WHERE theDatetime LIKE '${key}'`,
      PRICE_COLUMNS.map((column) => values[column] ?? null),
    );
  }

  /** True while no week (of two or more) has a buy price above 0. */
  async isFirstWeekOptionTurnips(): Promise<boolean> {
    const early = await this.startup?.takeFirstWeek();
    const rows = early ?? (await (await this.database).rawQuery(FIRST_WEEK_QUERY));
    if (rows.length <= 1) return true;
    for (const row of rows) {
      log(`isFirstWeekOptionTurnips: ${String(row.price0)}`);
      if (isBuyPrice(row.price0)) return false;
    }
    return true;
  }
}
