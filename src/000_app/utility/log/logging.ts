// A small hierarchical logger with a record stream. Loggers are named with dots ("a.b" is a child of "a");
// a record is published to its own logger's listeners and then to every ancestor's, up to the root, so one
// subscription on the root sees everything.

/** A log level; a record is emitted when its level's value is at least the effective level's value. */
export class Level {
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static readonly ALL = new Level('ALL', 0);
  static readonly FINEST = new Level('FINEST', 300);
  static readonly FINER = new Level('FINER', 400);
  static readonly FINE = new Level('FINE', 500);
  static readonly CONFIG = new Level('CONFIG', 700);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);
  static readonly SHOUT = new Level('SHOUT', 1200);
  static readonly OFF = new Level('OFF', 2000);

  /** The levels a record can carry, lowest first. */
  static readonly LEVELS: readonly Level[] = [
    Level.FINEST,
    Level.FINER,
    Level.FINE,
    Level.CONFIG,
    Level.INFO,
    Level.WARNING,
    Level.SEVERE,
    Level.SHOUT,
  ];

  toString(): string {
    return this.name;
  }
}

/** One written record, as handed to the listeners. */
export interface LogRecord {
  readonly level: Level;
  /** The text form of what was written. */
  readonly message: string;
  /** What was written when it was not a text (a map, a list, a state); absent for plain texts. */
  readonly object?: unknown;
  readonly loggerName: string;
  readonly time: Date;
  readonly sequenceNumber: number;
  readonly error?: unknown;
  /** The record's own stack trace text, when the writer gave one. */
  readonly stackTrace?: string;
}

export type LogListener = (record: LogRecord) => void;

let sequence = 0;

export class Logger {
  private static readonly loggers = new Map<string, Logger>();
  private static readonly rootLogger = new Logger('', undefined);

  private ownLevel: Level | undefined;
  private readonly listeners = new Set<LogListener>();

  private constructor(
    readonly name: string,
    readonly parent: Logger | undefined,
  ) {}

  static get root(): Logger {
    return Logger.rootLogger;
  }

  /** The logger of that name, created on first use; "" is the root. */
  static named(name: string): Logger {
    if (name === '') return Logger.rootLogger;
    const known = Logger.loggers.get(name);
    if (known) return known;
    const dot = name.lastIndexOf('.');
    const parent = dot < 0 ? Logger.rootLogger : Logger.named(name.slice(0, dot));
    const logger = new Logger(name, parent);
    Logger.loggers.set(name, logger);
    return logger;
  }

  /** The effective level: this logger's own, else the nearest ancestor's; the root starts at INFO. */
  get level(): Level {
    return this.ownLevel ?? this.parent?.level ?? Level.INFO;
  }

  /** Sets this logger's own level; `undefined` makes it follow its parent again (the root keeps INFO). */
  set level(level: Level | undefined) {
    this.ownLevel = level;
  }

  isLoggable(level: Level): boolean {
    return level.value >= this.level.value;
  }

  /** Subscribes to every record of this logger and its descendants; returns the unsubscribe. */
  onRecord(listener: LogListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  log(level: Level, message: unknown, error?: unknown, stackTrace?: string): void {
    if (!this.isLoggable(level)) return;
    const isText = typeof message === 'string';
    const record: LogRecord = {
      level,
      message: isText ? message : safeText(message),
      ...(isText ? {} : { object: message }),
      loggerName: this.name,
      time: new Date(),
      sequenceNumber: sequence++,
      ...(error === undefined ? {} : { error }),
      ...(stackTrace === undefined ? {} : { stackTrace }),
    };
    for (let logger: Logger | undefined = this; logger; logger = logger.parent) {
      logger.publish(record);
    }
  }

  finest(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINEST, message, error, stackTrace);
  }
  finer(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINER, message, error, stackTrace);
  }
  fine(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINE, message, error, stackTrace);
  }
  config(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.CONFIG, message, error, stackTrace);
  }
  info(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.INFO, message, error, stackTrace);
  }
  warning(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.WARNING, message, error, stackTrace);
  }
  severe(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.SEVERE, message, error, stackTrace);
  }
  shout(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.SHOUT, message, error, stackTrace);
  }

  private publish(record: LogRecord): void {
    for (const listener of [...this.listeners]) {
      // A failing listener must not break the code that wrote the record, nor the other listeners.
      try {
        listener(record);
      } catch (failure) {
        console.error('Log listener failed', failure);
      }
    }
  }
}

function safeText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
