// Prints each log record as a framed, coloured block: the error (if any), a short stack trace, the time of
// day with the time since start, and the message lines with the level's emoji. Works the same in the
// browser's and Node's console; the clock, the start time, the output and the current trace can be given,
// so the exact text can be checked.

import { Level, type LogRecord } from './logging';

const ESC = '\u001b';
const RESET = `${ESC}[0m`;

/** A colour of the xterm 256-colour palette: a foreground index, a background index, or both. */
export interface AnsiColor {
  readonly fg?: number;
  readonly bg?: number;
}

/** Palette index of a grey at level g (0 to 1). */
export function ansiGrey(level: number): number {
  // Math.round rounds halves up; for the non-negative values used here that is away from zero.
  return 232 + Math.round(level * 23);
}

export function paint(color: AnsiColor | undefined, text: string): string {
  if (!color || (color.fg === undefined && color.bg === undefined)) return text;
  const fg = color.fg === undefined ? '' : `${ESC}[38;5;${color.fg}m`;
  const bg = color.bg === undefined ? '' : `${ESC}[48;5;${color.bg}m`;
  return `${fg}${bg}${text}${RESET}`;
}

export const levelEmojis: Readonly<Record<string, string>> = {
  FINEST: '',
  FINER: '',
  FINE: '',
  CONFIG: '🐛 ',
  INFO: '💡 ',
  WARNING: '\u26a0\ufe0f ',
  SEVERE: '⛔ ',
  SHOUT: '👾 ',
};

export const levelColors: Readonly<Record<string, AnsiColor>> = {
  FINEST: { fg: ansiGrey(0.4) },
  FINER: { fg: ansiGrey(0.6) },
  FINE: { fg: ansiGrey(0.5) },
  CONFIG: { fg: 2 },
  INFO: { fg: 3 },
  WARNING: { fg: 5 },
  SEVERE: { fg: 1 },
  SHOUT: { bg: 9 },
};

export interface PrettyPrinterOptions {
  /** Stack frames shown for a record without its own trace. */
  methodCount?: number;
  /** Stack frames shown for a record with its own trace. */
  errorMethodCount?: number;
  lineLength?: number;
  colors?: boolean;
  printEmojis?: boolean;
  printTime?: boolean;
  /** The current local time. */
  now?: () => Date;
  /** The moment "time since start" counts from; by default when the first printer was made. */
  startTime?: Date;
  /** Where a finished block goes, one entry per line. */
  output?: (lines: readonly string[]) => void;
  /** The current stack trace as text. */
  currentTrace?: () => string;
  /** Frames whose location contains this text belong to the log module itself and are not shown. */
  ownLocationMarker?: string;
}

// One block is one console call, so a block stays whole in the browser's console.
function consoleOutput(lines: readonly string[]): void {
  console.log(lines.join('\n'));
}

function captureTrace(): string {
  return new Error().stack ?? '';
}

// "    at member (location)" / "    at location" (V8) and "member@location" (Firefox, Safari).
const v8Frame = /^\s*at (?:(.*?) \((.*)\)|(.*))$/;
const atFrame = /^(.*?)@(.+)$/;

interface Frame {
  readonly member: string;
  readonly location: string;
}

function parseFrame(line: string): Frame | undefined {
  const v8 = v8Frame.exec(line);
  if (v8) {
    const location = v8[2] ?? v8[3] ?? '';
    return { member: v8[1] || '()', location };
  }
  const at = atFrame.exec(line);
  if (at) return { member: at[1] || '()', location: at[2] ?? '' };
  return undefined;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export class PrettyPrinter {
  private static sharedStartTime: Date | undefined;

  readonly methodCount: number;
  readonly errorMethodCount: number;
  readonly lineLength: number;
  readonly colors: boolean;
  readonly printEmojis: boolean;
  readonly printTime: boolean;

  private readonly now: () => Date;
  private readonly startTime: Date;
  private readonly output: (lines: readonly string[]) => void;
  private readonly currentTrace: () => string;
  private readonly ownLocationMarker: string;
  private readonly topBorder: string;
  private readonly middleBorder: string;
  private readonly bottomBorder: string;

  constructor(options: PrettyPrinterOptions = {}) {
    PrettyPrinter.sharedStartTime ??= new Date();
    this.methodCount = options.methodCount ?? 2;
    this.errorMethodCount = options.errorMethodCount ?? 8;
    this.lineLength = options.lineLength ?? 120;
    this.colors = options.colors ?? true;
    this.printEmojis = options.printEmojis ?? true;
    this.printTime = options.printTime ?? true;
    this.now = options.now ?? (() => new Date());
    this.startTime = options.startTime ?? PrettyPrinter.sharedStartTime;
    this.output = options.output ?? consoleOutput;
    this.currentTrace = options.currentTrace ?? captureTrace;
    this.ownLocationMarker = options.ownLocationMarker ?? '/utility/log/';
    const rule = Math.max(0, this.lineLength - 1);
    this.topBorder = `┌${'─'.repeat(rule)}`;
    this.middleBorder = `├${'┄'.repeat(rule)}`;
    this.bottomBorder = `└${'─'.repeat(rule)}`;
  }

  log(record: LogRecord): void {
    const message = this.stringifyMessage(record.object !== undefined ? record.object : record.message);
    const ownTrace = record.stackTrace ?? (record.error instanceof Error ? record.error.stack : undefined);
    const trace =
      ownTrace !== undefined
        ? this.formatStackTrace(ownTrace, this.errorMethodCount)
        : this.formatStackTrace(this.currentTrace(), this.methodCount);
    const error = record.error === undefined ? undefined : errorText(record.error);
    const time = this.printTime ? this.getTime() : undefined;
    this.output(this.formatBlock(record.level, message, error, trace, time));
  }

  /** Maps, lists and plain objects as JSON indented by two spaces; anything else as its text form. */
  stringifyMessage(value: unknown): string {
    if (typeof value === 'string') return value;
    const json = jsonForm(value);
    if (json !== undefined) {
      try {
        return JSON.stringify(json, jsonReplacer, 2) ?? String(value);
      } catch {
        // Cycles and other values JSON cannot hold: fall back to the text form rather than lose the record.
      }
    }
    return textForm(value);
  }

  /** "hh:mm:ss.mmm (+h:mm:ss.uuuuuu)": local time of day and the time since start. */
  getTime(): string {
    const now = this.now();
    const clock = `${pad(now.getHours(), 2)}:${pad(now.getMinutes(), 2)}:${pad(now.getSeconds(), 2)}.${pad(now.getMilliseconds(), 3)}`;
    return `${clock} (+${formatElapsed(now.getTime() - this.startTime.getTime())})`;
  }

  /** At most `frameCount` frames of the trace, without the log module's own; undefined when none remain. */
  formatStackTrace(trace: string, frameCount: number): string | undefined {
    const lines: string[] = [];
    let count = 0;
    let seenFrame = false;
    if (frameCount <= 0) return undefined;
    for (const line of trace.split('\n')) {
      if (line.trim() === '') continue;
      const frame = parseFrame(line);
      if (!frame) {
        // Lines before the first frame are the error's own heading, which the block prints separately.
        if (seenFrame) lines.push(line);
        continue;
      }
      seenFrame = true;
      if (frame.location.includes(this.ownLocationMarker)) continue;
      const member = frame.member.replaceAll('<anonymous>', '()');
      lines.push(`#${count}   ${member} (${frame.location})`);
      count++;
      if (count >= frameCount) break;
    }
    return lines.length === 0 ? undefined : lines.join('\n');
  }

  private formatBlock(
    level: Level,
    message: string,
    error: string | undefined,
    trace: string | undefined,
    time: string | undefined,
  ): string[] {
    const color = this.colors ? levelColors[level.name] : undefined;
    const pen = (text: string) => paint(color, text);
    const emoji = this.printEmojis ? (levelEmojis[level.name] ?? '') : '';
    const lines: string[] = [pen(this.topBorder)];
    if (error !== undefined) {
      const errorColor = this.colors
        ? level === Level.SHOUT
          ? levelColors.SHOUT
          : levelColors.SEVERE
        : undefined;
      for (const line of error.split('\n')) lines.push(pen(`│ ${paint(errorColor, line)}`));
      lines.push(pen(this.middleBorder));
    }
    if (trace !== undefined) {
      for (const line of trace.split('\n')) lines.push(pen(`│ ${line}`));
      lines.push(pen(this.middleBorder));
    }
    if (time !== undefined) {
      lines.push(pen(`│ ${time}`));
      lines.push(pen(this.middleBorder));
    }
    for (const line of message.split('\n')) lines.push(pen(`│ ${emoji}${line}`));
    lines.push(pen(this.bottomBorder));
    return lines;
  }
}

function formatElapsed(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros % 1_000_000, 6)}`;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return textForm(error);
}

function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// What JSON shows for a message, or undefined when the message is printed as text.
function jsonForm(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return undefined;
  if (value instanceof Map) return Object.fromEntries(value);
  if (Array.isArray(value)) return value;
  if (Symbol.iterator in value) return Array.from(value as Iterable<unknown>);
  if (isPlainObject(value)) return value;
  return undefined;
}

function jsonReplacer(_key: string, value: unknown): unknown {
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof Map) return Object.fromEntries(value);
  if (value instanceof Set) return Array.from(value);
  return value;
}
