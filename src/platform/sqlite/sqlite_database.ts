/**
 * A thin asynchronous wrapper over SQLite. Values always travel as bound parameters ("?"), never
 * inside the statement text. Each database path has one connection, shared by all its users.
 */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface SqlRunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last inserted row of the connection. */
  lastInsertRowId: number;
}

/**
 * How a database reaches its schema version (kept in `PRAGMA user_version`). A new database runs
 * `onCreate`; an older one runs every upgrade step whose `fromAtMost` is at least its version, in
 * the listed order. Either way the statements and the new version commit in one transaction.
 */
export interface SchemaPlan {
  version: number;
  onCreate: SqlStatement[];
  upgrades: { fromAtMost: number; statements: SqlStatement[] }[];
}

export interface SqliteConnection {
  readonly path: string;
  /** Runs one statement, or several separated by ";" when no parameters are given. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** All or nothing: a failing statement rolls the others back. */
  transaction(statements: SqlStatement[]): Promise<void>;
  /** Brings the schema to `plan.version`; gives the version found before. */
  migrate(plan: SchemaPlan): Promise<number>;
  userVersion(): Promise<number>;
  close(): Promise<void>;
}

export interface SqliteFactory {
  /** The shared connection of `path`, opened (and the file created) at the first call. */
  open(path: string): Promise<SqliteConnection>;
}

/** The requests that an engine answers; the worker protocol carries exactly these. */
export type SqliteRequest =
  | { op: 'open'; path: string }
  | { op: 'execute'; path: string; sql: string; params: readonly SqlValue[] }
  | { op: 'query'; path: string; sql: string; params: readonly SqlValue[] }
  | { op: 'run'; path: string; sql: string; params: readonly SqlValue[] }
  | { op: 'transaction'; path: string; statements: SqlStatement[] }
  | { op: 'migrate'; path: string; plan: SchemaPlan }
  | { op: 'userVersion'; path: string }
  | { op: 'close'; path: string };

/** A connection that forwards each call as a request to some engine (in-process or in a worker). */
class RequestConnection implements SqliteConnection {
  constructor(
    readonly path: string,
    private readonly send: (request: SqliteRequest) => Promise<unknown>,
    private readonly onClose: () => void,
  ) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.send({ op: 'execute', path: this.path, sql, params });
  }
  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.send({ op: 'query', path: this.path, sql, params })) as SqlRow[];
  }
  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return (await this.send({ op: 'run', path: this.path, sql, params })) as SqlRunResult;
  }
  async transaction(statements: SqlStatement[]): Promise<void> {
    await this.send({ op: 'transaction', path: this.path, statements });
  }
  async migrate(plan: SchemaPlan): Promise<number> {
    return (await this.send({ op: 'migrate', path: this.path, plan })) as number;
  }
  async userVersion(): Promise<number> {
    return (await this.send({ op: 'userVersion', path: this.path })) as number;
  }
  async close(): Promise<void> {
    this.onClose();
    await this.send({ op: 'close', path: this.path });
  }
}

/** Keeps one connection per path; a failed open is forgotten so that a later call tries again. */
export class ConnectionPool {
  private readonly connections = new Map<string, Promise<SqliteConnection>>();

  constructor(private readonly send: (request: SqliteRequest) => Promise<unknown>) {}

  open(path: string): Promise<SqliteConnection> {
    let connection = this.connections.get(path);
    if (!connection) {
      connection = this.send({ op: 'open', path }).then(
        () => new RequestConnection(path, this.send, () => this.connections.delete(path)),
      );
      connection.catch(() => this.connections.delete(path));
      this.connections.set(path, connection);
    }
    return connection;
  }
}
