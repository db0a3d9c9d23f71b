// The birth date travels as its day at 00:00 UTC. Jest gives each test file its own copy of the environment, so a
// zone set here would not reach the clock: the form's reads run in a child process that sets TZ itself.
import { spawnSync } from 'child_process';
import { join } from 'path';

const ZONES = ['America/New_York', 'Pacific/Honolulu', 'Europe/Zagreb', 'Pacific/Kiritimati'];

const SCRIPT = `
const { ProfileGetSuccess } = require(${JSON.stringify(join(__dirname, '../../models/index.ts'))});
const form = require(${JSON.stringify(join(__dirname, 'profileForm.ts'))});
const out = {};
for (const zone of ${JSON.stringify(ZONES)}) {
  process.env.TZ = zone;
  const reply = ProfileGetSuccess.fromJson(JSON.stringify({
    user: { id: 7, name: 'Ana', email: 'ana@example.com', birth_date: '1990-05-14T00:00:00.000000Z' },
  }));
  const fields = form.formFieldsOf(reply.user);
  // Saved as shown, then shown again from what the server stores: three rounds must keep the day.
  let text = fields.birthDate;
  for (let round = 0; round < 3; round++) {
    const sent = JSON.parse(form.profilePostOf({ ...fields, birthDate: text }, []).toJson()).birth_date;
    const stored = ProfileGetSuccess.fromJson(JSON.stringify({ user: { id: 7, birth_date: sent } }));
    text = form.birthDateText(stored.user.birthDate);
  }
  out[zone] = {
    shown: fields.birthDate,
    sent: JSON.parse(form.profilePostOf(fields, []).toJson()).birth_date,
    afterThreeSaves: text,
    picked: form.birthDateTextOfPicked(new Date(1990, 4, 14)),
    pickerDay: form.pickerDateOf('14.05.1990.').getDate(),
  };
}
process.stdout.write(JSON.stringify(out));
`;

it('shows, saves and picks the birth date as its own calendar day in zones west and east of UTC', () => {
  const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', SCRIPT], {
    encoding: 'utf8',
    env: { ...process.env, TZ: 'UTC' },
  });
  expect(child.stderr).toBe('');
  const results = JSON.parse(child.stdout) as Record<string, Record<string, unknown>>;
  for (const zone of ZONES) {
    expect([zone, results[zone]]).toEqual([
      zone,
      {
        shown: '14.05.1990.',
        sent: expect.stringMatching(/^1990-05-14T00:00:00(\.0+)?Z$/),
        afterThreeSaves: '14.05.1990.',
        picked: '14.05.1990.',
        pickerDay: 14,
      },
    ]);
  }
});
