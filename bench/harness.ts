// Interleaved measuring: every round runs each compared task once (in a rotating order, after a collection of the
// garbage the previous one left), so drift on the machine and garbage land on all tasks alike. Figures are medians
// over the rounds, each given with its spread, and as ratios to a baseline measured in the same rounds.

export interface Task {
  readonly name: string;
  readonly run: () => unknown;
}

export interface Target {
  /** The task whose ratio is held to the target. */
  readonly task: string;
  /** The ratio's denominator: the baseline unless given. */
  readonly against?: string;
  readonly atMost: number;
  readonly label: string;
}

export interface MeasureOptions {
  readonly rounds?: number;
  /** The fewest unrecorded rounds; more follow until the times settle (see `measure`). */
  readonly warmup?: number;
}

export interface Measured {
  readonly name: string;
  readonly times: readonly number[];
  /** The unrecorded rounds run before these times, when known. */
  readonly warmup?: number;
}

/** Rounds per window of the settling check. */
const SETTLE_WINDOW = 10;
/** A window's median this much below the one before counts as still falling. */
const SETTLE_FALL = 0.05;
/** The warm-up ends here even when the times never settle; the report says how long it ran. */
const MAX_WARMUP = 200;

const collect: (() => void) | undefined = (globalThis as { gc?: () => void }).gc;

let sink: unknown;

async function timed(task: Task): Promise<number> {
  // The last task's result goes before the collection, so none of its memory is still held while this one runs.
  sink = undefined;
  collect?.();
  const start = performance.now();
  sink = await task.run();
  return performance.now() - start;
}

/** Whether no task's median over the last window is clearly below its median over the window before. */
function settled(times: readonly (readonly number[])[]): boolean {
  return times.every((t) => {
    if (t.length < 2 * SETTLE_WINDOW) return false;
    const last = quantile(t.slice(-SETTLE_WINDOW), 0.5);
    const before = quantile(t.slice(-2 * SETTLE_WINDOW, -SETTLE_WINDOW), 0.5);
    return last >= before * (1 - SETTLE_FALL);
  });
}

/**
 * Runs unrecorded rounds until the times settle — at least `warmup` (default 40: some paths run slow for their
 * first 25 rounds or so), then on while any task's median over the last 10 rounds is more than 5% below
 * its median over the 10 before, at most 200 (a note says so) — and then `rounds` recorded ones (at least 30).
 */
export async function measure(
  tasks: readonly Task[],
  options: MeasureOptions = {},
): Promise<Measured[]> {
  const rounds = Math.max(30, options.rounds ?? 40);
  const minWarmup = Math.max(2 * SETTLE_WINDOW, options.warmup ?? 40);
  const warm = tasks.map(() => [] as number[]);
  let warmup = 0;
  const runRound = async (round: number, into: number[][]) => {
    for (let k = 0; k < tasks.length; k++) {
      const index = (round + k) % tasks.length;
      (into[index] as number[]).push(await timed(tasks[index] as Task));
    }
  };
  while (warmup < MAX_WARMUP && (warmup < minWarmup || !settled(warm))) {
    await runRound(warmup, warm);
    warmup++;
  }
  if (!settled(warm)) console.log(`note: times still falling after ${warmup} warm-up rounds`);
  const times = tasks.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) await runRound(warmup + round, times);
  void sink;
  return tasks.map((task, i) => ({ name: task.name, times: times[i] as number[], warmup }));
}

/** The `q` quantile (0.5: the median) of `values`, interpolated between the two nearest. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return (
    (sorted[low] as number) + ((sorted[high] as number) - (sorted[low] as number)) * (at - low)
  );
}

/** Median and interquartile range of the per-round ratios of `task` to `base` (same rounds, so paired). */
export function ratioOf(
  task: Measured,
  base: Measured,
): { median: number; low: number; high: number } {
  const ratios = task.times.map((t, i) => t / (base.times[i] as number));
  return {
    median: quantile(ratios, 0.5),
    low: quantile(ratios, 0.25),
    high: quantile(ratios, 0.75),
  };
}

const fixed = (n: number, digits = 2) => n.toFixed(digits);

/** Prints every task's median time with its spread and its ratio to the baseline; then the targets, met or not. */
export function report(
  title: string,
  measured: readonly Measured[],
  baseline: string,
  targets: readonly Target[] = [],
): boolean {
  const byName = new Map(measured.map((m) => [m.name, m]));
  const base = byName.get(baseline);
  if (!base) throw new Error(`no baseline ${baseline}`);
  const rounds = base.times.length;
  const warmedUp = base.warmup === undefined ? '' : ` after ${base.warmup} warm-up`;
  console.log(
    `\n${title} — ${rounds} interleaved rounds${warmedUp}; ratios to "${baseline}" per round: median [quartiles]`,
  );
  const width = Math.max(...measured.map((m) => m.name.length));
  for (const m of measured) {
    const ms = `${fixed(quantile(m.times, 0.5))} ms [${fixed(quantile(m.times, 0.25))}–${fixed(quantile(m.times, 0.75))}]`;
    const r = ratioOf(m, base);
    console.log(
      `  ${m.name.padEnd(width)}  ${ms.padEnd(26)} ${fixed(r.median)}× [${fixed(r.low)}–${fixed(r.high)}]`,
    );
  }
  let met = true;
  for (const target of targets) {
    const task = byName.get(target.task);
    const against = byName.get(target.against ?? baseline);
    if (!task || !against) throw new Error(`no task for target ${target.label}`);
    const r = ratioOf(task, against);
    const ok = r.median <= target.atMost;
    met &&= ok;
    // A median that rounds to the target itself gets a third digit, so the line shows which side it is on.
    const digits = fixed(r.median) === fixed(target.atMost) ? 3 : 2;
    console.log(
      `  target ${target.label}: ${fixed(r.median, digits)}× [${fixed(r.low)}–${fixed(r.high)}] (at most ${target.atMost}×) ${ok ? 'met' : 'NOT MET'}`,
    );
  }
  return met;
}
