import { Level, levelName, type LogRecord } from './logger';
import { redactText } from './redact';

/** Console printer settings. */
export const LINE_LENGTH = 120;
export const STACK_FRAMES = 2;
export const ERROR_STACK_FRAMES = 8;

const LEVEL_EMOJI: readonly [Level, string][] = [
  [Level.SHOUT, '👾'],
  [Level.SEVERE, '⛔'],
  [Level.WARNING, '⚠️'],
  [Level.INFO, '💡'],
  [Level.CONFIG, '⚙️'],
  [Level.FINE, '🐛'],
  [Level.ALL, '🔍'],
];

export function levelEmoji(level: Level): string {
  return LEVEL_EMOJI.find(([from]) => level >= from)?.[1] ?? '';
}

const TOP = `┌${'─'.repeat(LINE_LENGTH - 1)}`;
const DIVIDER = `├${'┄'.repeat(LINE_LENGTH - 1)}`;
const BOTTOM = `└${'─'.repeat(LINE_LENGTH - 1)}`;
const PREFIX = '│ ';

// Frames of the logging machinery itself say nothing about the caller.
// Bundles carry no source paths, so the logger's own functions are also known by name.
const OWN_FRAME =
  /[\\/]app[\\/]log[\\/]|[\\/]node_modules[\\/]|^at (?:Object\.|Logger\.)?(?:write|finest|fine|info|warning|severe|consolePrinter|formatRecord|log|logError)\b|^(?:write|consolePrinter|formatRecord)@/;

/** The first `count` frames of a stack text, as "#0   frame" lines. */
export function stackFrames(stack: string | undefined, count: number, skipOwn: boolean): string[] {
  if (!stack) return [];
  return stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('at ') || /^\S*@/.test(line))
    .filter((line) => !skipOwn || !OWN_FRAME.test(line))
    .slice(0, count)
    .map((line, i) => `#${i}   ${line.replace(/^at /, '')}`);
}

/** Breaks a text into lines that fit the box. */
export function wrap(text: string, width = LINE_LENGTH - PREFIX.length): string[] {
  const out: string[] = [];
  for (const line of text.split('\n')) {
    if (line.length <= width) {
      out.push(line);
      continue;
    }
    for (let i = 0; i < line.length; i += width) out.push(line.slice(i, i + width));
  }
  return out;
}

function clock(time: Date): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

// The record's error object is printed as it came: its text is scrubbed like the message was.
function errorText(error: unknown): string {
  return redactText(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

/**
 * The boxed lines of one record: stack frames (the record's own, or the current stack), the time,
 * the error when there is one, and the message with the level's emoji.
 */
export function formatRecord(record: LogRecord, currentStack?: string): string[] {
  const own = record.stackTrace !== undefined;
  const frames = own
    ? stackFrames(record.stackTrace, ERROR_STACK_FRAMES, false)
    : stackFrames(currentStack, STACK_FRAMES, true);
  const emoji = levelEmoji(record.level);
  const lines = [TOP];
  if (record.error !== undefined) {
    lines.push(...wrap(errorText(record.error)).map((l) => `${PREFIX}${l}`), DIVIDER);
  }
  if (frames.length > 0) lines.push(...frames.flatMap((f) => wrap(f)).map((l) => `${PREFIX}${l}`), DIVIDER);
  lines.push(`${PREFIX}${clock(record.time)} ${levelName(record.level)} [${record.loggerName || 'root'}]`, DIVIDER);
  const messageWidth = LINE_LENGTH - PREFIX.length - emoji.length - 1;
  lines.push(...wrap(record.message, messageWidth).map((l) => `${PREFIX}${emoji} ${l}`), BOTTOM);
  return lines;
}
