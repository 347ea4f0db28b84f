// The system's logging facade. Start-up calls `Log.init` once and sets the level for the environment;
// everything else writes through `Log.finest`, `Log.fine` and `Log.info`; failures nobody handled go
// through `ErrorReporter`, which writes `Log.severe`. Never log passwords, tokens or request bodies with
// credentials.

import { type Level, Logger } from './logging';
import { PrettyPrinter } from './pretty_printer';

export { Level } from './logging';

export class Log {
  private static instance: Logger | undefined;
  private static unsubscribe: (() => void) | undefined;

  /** Routes every record to the printer. Calling it again replaces the printer rather than printing twice. */
  static init(printer: PrettyPrinter = new PrettyPrinter()): void {
    Log.unsubscribe?.();
    Log.unsubscribe = Logger.root.onRecord((record) => printer.log(record));
    Log.instance = Logger.named('Logger');
  }

  /** The root level, which filters every record: `Level.ALL` prints everything, `Level.INFO` INFO and above. */
  static setLevel(level: Level): void {
    Logger.root.level = level;
  }

  static finest(message: unknown): void {
    Log.logger.finest(message);
  }

  static fine(message: unknown): void {
    Log.logger.fine(message);
  }

  static info(message: unknown): void {
    Log.logger.info(message);
  }

  /** A failure nobody handled, with its error and stack trace; printed in every environment. */
  static severe(message: unknown, error?: unknown, stackTrace?: string): void {
    Log.logger.severe(message, error, stackTrace);
  }

  // Writing before `init` is harmless: the record simply has no listener yet.
  private static get logger(): Logger {
    Log.instance ??= Logger.named('Logger');
    return Log.instance;
  }
}
