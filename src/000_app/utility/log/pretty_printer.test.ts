/*
 * Checks the block of lines `PrettyPrinter` makes from one log record, and how `Log` filters
 * records and passes them to a printer. The printer tests inject clock, start time and stack trace
 * and collect the output in arrays, so each expected line is fixed. The `Log` tests go through its
 * static state, which outlives a single test: each one installs its printer and sets the root
 * level before it writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from './log';
import { Level, type LogRecord } from './logging';
import { PrettyPrinter } from './pretty_printer';

const ESC = String.fromCharCode(27);
/**
 * Strips the colour codes, so the layout can be compared as plain text and the colours checked
 * separately.
 */
const ANSI = new RegExp(`${ESC}\\[[0-9;]*m`, 'g');
const top = `┌${'─'.repeat(119)}`;
const middle = `├${'┄'.repeat(119)}`;
const bottom = `└${'─'.repeat(119)}`;

// 1.5 s after start, at 09:05:03.042 local time.
const startTime = new Date(2024, 2, 4, 9, 5, 1, 542);
const now = () => new Date(2024, 2, 4, 9, 5, 3, 42);

/**
 * The expected block starts at `HomeBloc.close`, so the two logging frames above it must be
 * skipped; the frame without a function name prints as "()".
 */
const currentTrace = [
  'Error',
  '    at PrettyPrinter.log (file:///app/src/000_app/utility/log/pretty_printer.ts:80:20)',
  '    at Log.info (file:///app/src/000_app/utility/log/log.ts:33:16)',
  '    at HomeBloc.close (file:///app/src/300_main/ui/home_bloc.ts:42:7)',
  '    at file:///app/src/300_main/ui/home_page.tsx:12:3',
  '    at commitEffects (file:///app/node_modules/react-dom/index.js:1:100)',
].join('\n');

function printerInto(blocks: string[][]): PrettyPrinter {
  return new PrettyPrinter({
    now,
    startTime,
    currentTrace: () => currentTrace,
    // One output call adds one entry, so the length of `blocks` counts the printed records.
    output: (lines) => blocks.push([...lines]),
  });
}

function record(fields: Partial<LogRecord> & Pick<LogRecord, 'level' | 'message'>): LogRecord {
  return { loggerName: 'Logger', time: now(), sequenceNumber: 0, ...fields };
}

describe('PrettyPrinter', () => {
  it('prints a record without its own trace with two frames of the current stack', () => {
    const blocks: string[][] = [];
    printerInto(blocks).log(record({ level: Level.INFO, message: 'dispose' }));

    expect(blocks).toHaveLength(1);
    const lines = blocks[0] ?? [];
    expect(lines.map((line) => line.replace(ANSI, ''))).toEqual([
      top,
      '│ #0   HomeBloc.close (file:///app/src/300_main/ui/home_bloc.ts:42:7)',
      '│ #1   () (file:///app/src/300_main/ui/home_page.tsx:12:3)',
      middle,
      '│ 09:05:03.042 (+0:00:01.500000)',
      middle,
      '│ 💡 dispose',
      bottom,
    ]);
    // Every line is written in the INFO colour (yellow).
    for (const line of lines) {
      expect(line.startsWith(`${ESC}[38;5;3m`) && line.endsWith(`${ESC}[0m`)).toBe(true);
    }
    expect(top).toHaveLength(120);
  });

  it('prints the error, up to eight frames of its own trace and a map as indented JSON', () => {
    // Ten frames against a limit of eight: step8 and step9 must not appear, and the heading line
    // is not taken for a frame.
    const ownTrace = [
      'TypeError: boom',
      ...Array.from({ length: 10 }, (_, i) => `    at step${i} (https://civora.test/assets/index.js:${i}:1)`),
    ].join('\n');
    const blocks: string[][] = [];
    printerInto(blocks).log(
      record({
        level: Level.SEVERE,
        message: '[object Map]',
        object: new Map<string, unknown>([
          ['status', 'error'],
          ['codes', [500]],
        ]),
        error: new TypeError('boom'),
        stackTrace: ownTrace,
      }),
    );

    const lines = blocks[0] ?? [];
    expect(lines.map((line) => line.replace(ANSI, ''))).toEqual([
      top,
      '│ TypeError: boom',
      middle,
      ...Array.from(
        { length: 8 },
        (_, i) => `│ #${i}   step${i} (https://civora.test/assets/index.js:${i}:1)`,
      ),
      middle,
      '│ 09:05:03.042 (+0:00:01.500000)',
      middle,
      '│ ⛔ {',
      '│ ⛔   "status": "error",',
      '│ ⛔   "codes": [',
      '│ ⛔     500',
      '│ ⛔   ]',
      '│ ⛔ }',
      bottom,
    ]);
    // The error line: level colour (red) around the frame, error colour around the text.
    expect(lines[1]).toBe(`${ESC}[38;5;1m│ ${ESC}[38;5;1mTypeError: boom${ESC}[0m${ESC}[0m`);
  });

  // These frames have the form name@url; an empty name before the "@" becomes "()".
  it('reads Firefox and Safari frames and prints a message JSON cannot hold as text', () => {
    const printer = new PrettyPrinter({ output: () => {} });
    expect(
      printer.formatStackTrace('close@https://civora.test/a.js:1:2\n@https://civora.test/b.js:3:4', 8),
    ).toBe('#0   close (https://civora.test/a.js:1:2)\n#1   () (https://civora.test/b.js:3:4)');
    const cyclic: Record<string, unknown> = {};
    // The object contains itself, which `JSON.stringify` refuses with an error, so its plain text
    // form is expected.
    cyclic.self = cyclic;
    expect(printer.stringifyMessage(cyclic)).toBe('[object Object]');
  });
});

describe('Log', () => {
  it.each([
    { root: Level.INFO, write: 'fine', printed: 0 },
    { root: Level.INFO, write: 'info', printed: 1 },
    { root: Level.ALL, write: 'finest', printed: 1 },
    { root: Level.ALL, write: 'fine', printed: 1 },
  ] as const)(
    'with root level $root.name, Log.$write prints $printed block(s)',
    ({ root, write, printed }) => {
      const blocks: string[][] = [];
      // Replaces the printer of the previous case, so only this case's record can land in
      // `blocks`.
      Log.init(printerInto(blocks));
      Log.setLevel(root);
      Log[write]('dispose');
      expect(blocks).toHaveLength(printed);
    },
  );

  it('prints what was written while the standard printer loaded, in order', async () => {
    const printed: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((text: string) => printed.push(text));
    try {
      Log.init();
      Log.setLevel(Level.ALL);
      Log.info('first');
      // Start-up sets the log up again before the printer is there: nothing is lost or printed twice.
      Log.init();
      // Goes to the same waiting list as "first", because the second `init` subscribes the same
      // standard listener again.
      Log.fine('second');
      // Nothing has been awaited since `init`, so the printer's import cannot have finished and
      // both records are still waiting.
      expect(printed).toEqual([]);
      await vi.waitFor(() => expect(printed).toHaveLength(2));
      expect(printed[0]).toContain('first');
      expect(printed[1]).toContain('second');
      Log.info('third');
      // No waiting is needed here: the waiting records are replayed and direct printing is
      // switched on in one uninterrupted callback, so once two lines are seen, "third" prints at
      // once.
      expect(printed).toHaveLength(3);
      expect(printed[2]).toContain('third');
    } finally {
      spy.mockRestore();
      // Swaps the standard printer for one that writes into a discarded array, so later records
      // stay off the real console.
      Log.init(printerInto([]));
    }
  });
});
