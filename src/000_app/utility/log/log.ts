// The system's logging facade. Start-up calls `Log.init` once and sets the level for the environment;
// everything else writes through `Log.finest`, `Log.fine` and `Log.info`; failures nobody handled go
// through `ErrorReporter`, which writes `Log.severe`. Never log passwords, tokens or request bodies with
// credentials.

import { DeferredModule, whenIdle } from '@/platform/scheduling/deferred_module';
import { type Level, Logger, type LogRecord } from './logging';
import type { PrettyPrinter } from './pretty_printer';

export { Level } from './logging';

export class Log {
  private static instance: Logger | undefined;
  private static unsubscribe: (() => void) | undefined;
  private static standard: ((record: LogRecord) => void) | undefined;

  /**
   * Routes every record to the printer. Calling it again replaces the printer rather than printing twice.
   * Without one given, the standard printer, which loads apart from the entry (see `standardPrinting`).
   */
  static init(printer?: PrettyPrinter): void {
    Log.unsubscribe?.();
    Log.instance = Logger.named('Logger');
    if (printer) {
      Log.unsubscribe = Logger.root.onRecord((record) => printer.log(record));
      return;
    }
    Log.standard ??= standardPrinting();
    Log.unsubscribe = Logger.root.onRecord(Log.standard);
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

/**
 * The standard printer's way in. The printer loads once the start has left the main thread idle; records
 * that come before it are printed as soon as it is there, in order, with the time and the place they were
 * written at.
 */
function standardPrinting(): (record: LogRecord) => void {
  const startTime = new Date();
  const waiting: { record: LogRecord; time: Date; trace: string }[] = [];
  let print: ((record: LogRecord) => void) | undefined;
  const printer = new DeferredModule(() => import('./pretty_printer'));
  whenIdle(() => {
    void printer.load().then(
      ({ PrettyPrinter }) => {
        let replayed: { time: Date; trace: string } | undefined;
        const standard = new PrettyPrinter({
          startTime,
          now: () => replayed?.time ?? new Date(),
          currentTrace: () => replayed?.trace ?? new Error().stack ?? '',
        });
        for (const { record, time, trace } of waiting.splice(0)) {
          replayed = { time, trace };
          standard.log(record);
        }
        replayed = undefined;
        print = (record) => standard.log(record);
      },
      () => {
        // Without the printer the records still reach the console, plainly.
        print = (record) => console.log(`${record.level.name}: ${String(record.message)}`);
        for (const { record } of waiting.splice(0)) print(record);
      },
    );
  });
  return (record) => {
    if (print) print(record);
    else waiting.push({ record, time: new Date(), trace: new Error().stack ?? '' });
  };
}
