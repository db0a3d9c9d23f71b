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
  readonly warmup?: number;
}

export interface Measured {
  readonly name: string;
  readonly times: readonly number[];
}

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

/** Runs `warmup` unrecorded rounds, then `rounds` recorded ones (at least 30). */
export async function measure(
  tasks: readonly Task[],
  options: MeasureOptions = {},
): Promise<Measured[]> {
  const rounds = Math.max(30, options.rounds ?? 40);
  const warmup = options.warmup ?? 8;
  const times = tasks.map(() => [] as number[]);
  for (let round = 0; round < warmup + rounds; round++) {
    for (let k = 0; k < tasks.length; k++) {
      const index = (round + k) % tasks.length;
      const ms = await timed(tasks[index] as Task);
      if (round >= warmup) (times[index] as number[]).push(ms);
    }
  }
  void sink;
  return tasks.map((task, i) => ({ name: task.name, times: times[i] as number[] }));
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
  console.log(
    `\n${title} — ${rounds} interleaved rounds; ratios to "${baseline}" per round: median [quartiles]`,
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
    console.log(
      `  target ${target.label}: ${fixed(r.median)}× [${fixed(r.low)}–${fixed(r.high)}] (at most ${target.atMost}×) ${ok ? 'met' : 'NOT MET'}`,
    );
  }
  return met;
}
