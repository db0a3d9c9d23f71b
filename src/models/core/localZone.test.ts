// A date-time text without a zone is the phone's local time. Jest gives each test file its own copy of the
// environment, so a zone set here would not reach the clock; the reads run in a child process that sets TZ itself.
import { spawnSync } from 'child_process';
import { join } from 'path';

const CASES: readonly (readonly [zone: string, wire: string, stored: string])[] = [
  ['Etc/GMT-2', '2021-03-04T10:00:00', '2021-03-04T08:00:00.000Z'],
  ['Etc/GMT+5', '2021-03-04 10:00', '2021-03-04T15:00:00.000Z'],
  ['Europe/Zagreb', '2021-07-01 10:00:00', '2021-07-01T08:00:00.000Z'],
  ['Europe/Zagreb', '2021-01-01', '2020-12-31T23:00:00.000Z'],
  ['Etc/GMT-2', '2021-03-04T10:00:00Z', '2021-03-04T10:00:00.000Z'],
  ['Etc/GMT-2', '2021-03-04T10:00:00+01:00', '2021-03-04T09:00:00.000Z'],
];

const SCRIPT = `
const { Probe } = require(${JSON.stringify(join(__dirname, 'kinds.testSupport.ts'))});
const out = [];
for (const [zone, wire] of ${JSON.stringify(CASES)}) {
  process.env.TZ = zone;
  const probe = Probe.fromJson(JSON.stringify({ at: wire }));
  out.push([zone, wire, JSON.parse(probe.toJson()).at, probe.at.isUtc]);
}
process.stdout.write(JSON.stringify(out));
`;

it('reads a date-time without a zone as the local time of the phone, and holds it in UTC', () => {
  const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', SCRIPT], {
    encoding: 'utf8',
    env: { ...process.env, TZ: 'UTC' },
  });
  expect(child.stderr).toBe('');
  expect(JSON.parse(child.stdout)).toEqual(
    CASES.map(([zone, wire, stored]) => [zone, wire, stored, true]),
  );
});
