// The one road of failures that nobody handled: state holders' failed events and the window's uncaught
// errors and rejections. Each is logged at SEVERE, which every environment prints, and handed to the
// sinks; a crash reporter joins as one more sink.

import { Log } from './log';

export interface ErrorReport {
  /** What failed, naming where: "LoginBloc failed to handle an event", "Uncaught error". */
  readonly origin: string;
  readonly error: unknown;
  readonly stackTrace?: string | undefined;
}

export type ErrorSink = (report: ErrorReport) => void;

const sinks = new Set<ErrorSink>();

export const ErrorReporter = {
  report(origin: string, error: unknown, stackTrace?: string): void {
    const trace = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    Log.severe(origin, error, trace);
    const report: ErrorReport = { origin, error, stackTrace: trace };
    for (const sink of [...sinks]) {
      try {
        sink(report);
      } catch (failure) {
        // A broken sink must not hide the failure from the others, nor raise a new uncaught error.
        Log.info(`An error sink failed: ${String(failure)}`);
      }
    }
  },

  /** Adds a receiver of every report; returns its remover. */
  addSink(sink: ErrorSink): () => void {
    sinks.add(sink);
    return () => {
      sinks.delete(sink);
    };
  },
};
