// The benchmark scripts' command-line options; no other import, so the crowd's client processes load nothing more.

/** The value after `--name` on the command line. */
export function commandOption(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
}

/** A whole number from 1 to `max` after `--name`, or `fallback` without one. */
export function wholeOption(name: string, fallback: number, max: number): number {
  const given = commandOption(name);
  const value = given === undefined ? fallback : Number(given);
  if (!Number.isInteger(value) || value < 1 || value > max) throw new Error(`--${name} takes a whole number from 1 to ${max}`);
  return value;
}
