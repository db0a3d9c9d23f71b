import { EnvType } from '@/app/config';

import { AppLog, configureLogging } from './appLog';
import { captureLogs } from './capture';
import { formatRecord, LINE_LENGTH } from './consolePrinter';
import { Level, Logger, type LogRecord } from './logger';
import { prettyJson } from './prettyJson';
import { REDACTED } from './redact';

afterEach(() => {
  AppLog.stopConsoleOutput();
  Logger.root.level = undefined;
  jest.restoreAllMocks();
});

describe('configureLogging', () => {
  function consoleCalls() {
    return (['debug', 'info', 'warn', 'error', 'log'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => undefined));
  }

  it('prints nothing in PRODUCTION and drops records below INFO', () => {
    const calls = consoleCalls();
    const heard: LogRecord[] = [];
    const stop = Logger.root.onRecord((r) => heard.push(r));
    configureLogging(EnvType.PRODUCTION);
    AppLog.finest('transition');
    AppLog.fine('reply');
    AppLog.warning('controller error');
    stop();
    expect(calls.every((c) => c.mock.calls.length === 0)).toBe(true);
    expect(AppLog.printsToConsole).toBe(false);
    expect(heard.map((r) => r.message)).toEqual(['controller error']);
  });

  it.each([EnvType.DEVELOPMENT, EnvType.TESTING])('keeps every level in %s', (env) => {
    const heard: LogRecord[] = [];
    const stop = Logger.root.onRecord((r) => heard.push(r));
    configureLogging(env);
    AppLog.finest('transition');
    stop();
    expect(heard.map((r) => [r.loggerName, r.level, r.message])).toEqual([['Logger', Level.FINEST, 'transition']]);
  });

  it('stays off the console under Jest unless asked', () => {
    const calls = consoleCalls();
    configureLogging(EnvType.TESTING);
    AppLog.info('quiet');
    expect(calls.every((c) => c.mock.calls.length === 0)).toBe(true);
  });

  it('prints each record once through the console printer when started', () => {
    const printed: string[] = [];
    AppLog.startConsoleOutput((r) => printed.push(r.message));
    AppLog.startConsoleOutput((r) => printed.push(`again ${r.message}`));
    AppLog.warning('once');
    expect(printed).toEqual(['once']);
  });
});

describe('AppLog redaction', () => {
  it('scrubs secrets from any text before a record is made', () => {
    const logs = captureLogs();
    AppLog.fine('RestApiModel serialization error: {"pin": "4821", "Authorization": "Bearer abc.def"} pin=4821');
    logs.stop();
    expect(logs.messages()).toEqual([
      `RestApiModel serialization error: {"pin": "${REDACTED}", "Authorization": "${REDACTED}"} pin=${REDACTED}`,
    ]);
  });

  it.each([
    ['"shopping_list": ["Milk"]', '"shopping_list": ["Milk"]'],
    ['"tokenType": "Bearer"', `"tokenType": "${REDACTED}"`],
    ['{"newPin":1234}', `{"newPin":"${REDACTED}"}`],
    ['Authorization: Bearer abc', `Authorization: ${REDACTED}`],
    ['cut short {"password":"hunt', `cut short {"password":"${REDACTED}"`],
    ['{"body":"{\\"pin\\":\\"4821\\"}"}', `{"body":"{\\"pin\\":\\"${REDACTED}\\"}"}`],
  ])('%s', (text, expected) => {
    const logs = captureLogs();
    AppLog.finest(text);
    logs.stop();
    expect(logs.messages()).toEqual([expected]);
  });
});

describe('prettyJson', () => {
  it.each<[string, unknown, string]>([
    ['a JSON text, indented by two', '{"a":[1,2]}', '{\n  "a": [\n    1,\n    2\n  ]\n}'],
    ['a text that is no JSON, as it is', 'not json {', 'not json {'],
    ['a decoded object, indented', { a: 1 }, '{\n  "a": 1\n}'],
    ['a record through its JSON text', { toJson: () => '{"id":5}' }, '{\n  "id": 5\n}'],
    ['no value as null', undefined, 'null'],
    ['another value by its text form', new Map([['k', 'v']]), '{k: v}'],
  ])('%s', (_name, value, text) => {
    expect(prettyJson(value)).toBe(text);
  });
});

describe('console printer', () => {
  const record = (overrides: Partial<LogRecord>): LogRecord => ({
    level: Level.FINEST,
    message: 'hello',
    loggerName: 'Logger',
    time: new Date(2026, 11, 31, 8, 5, 3, 9),
    sequence: 1,
    ...overrides,
  });
  const stack = ['Error', ...Array.from({ length: 12 }, (_, i) => `    at frame${i} (src/app/f${i}.ts:1:1)`)].join('\n');

  it('boxes the record with its time, level and message, no line past the limit', () => {
    const lines = formatRecord(record({ message: 'x'.repeat(300) }), stack);
    expect(lines.every((l) => l.length <= LINE_LENGTH)).toBe(true);
    expect(lines).toContain('│ 08:05:03.009 FINEST [Logger]');
    expect(lines.filter((l) => l.includes('x')).join('').replace(/[^x]/g, '')).toHaveLength(300);
  });

  it('skips the frames of the logger itself, by path or by name', () => {
    const bundled = [
      'Error',
      '    at consolePrinter (http://localhost:8081/index.bundle:10:1)',
      '    at write (http://localhost:8081/index.bundle:11:1)',
      '    at Object.finest (http://localhost:8081/index.bundle:12:1)',
      '    at helper (/work/src/app/log/appLog.ts:1:1)',
      '    at StoresController.handle (http://localhost:8081/index.bundle:13:1)',
      '    at fetchStores (http://localhost:8081/index.bundle:14:1)',
    ].join('\n');
    expect(formatRecord(record({}), bundled).filter((l) => l.startsWith('│ #'))).toEqual([
      '│ #0   StoresController.handle (http://localhost:8081/index.bundle:13:1)',
      '│ #1   fetchStores (http://localhost:8081/index.bundle:14:1)',
    ]);
  });

  it('shows two frames of the current stack, eight of a record that carries its own', () => {
    const frames = (lines: string[]) => lines.filter((l) => /^│ #\d/.test(l)).length;
    expect(frames(formatRecord(record({}), stack))).toBe(2);
    expect(frames(formatRecord(record({ level: Level.WARNING, stackTrace: stack, error: new Error('boom') }), undefined))).toBe(8);
  });

  it('scrubs the error it prints: a controller error whose text holds a PIN or token', () => {
    const error = new Error('Could not read {"pin":"4821","access_token":"eyJhbGciOi.abc"} (Bearer eyJhbGciOi.abc)');
    const printed = formatRecord(record({ level: Level.WARNING, error }), stack).join('\n');
    expect(printed).toContain(`"pin":"${REDACTED}"`);
    expect(printed).not.toMatch(/4821|eyJhbGciOi/);
  });
});
