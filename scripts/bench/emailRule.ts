/*
 * Runs the e-mail check 50 times on each long input and prints the mean time, so a rule that
 * backtracks heavily shows up as a large figure.
 */
import { CheckReg } from '../../src/signup/public';

// The sign-up's e-mail rule on 100,000-character inputs built to make a backtracking rule slow.

const CASES: readonly [string, string][] = [
  ['no at sign', 'a'.repeat(100_000)],
  ['dotted runs, then @', `${'a.'.repeat(50_000)}@`],
  ['hyphen runs in the first label', `a@${'a-'.repeat(50_000)}`],
  ['short labels ending in a digit', `a@mail${'.ab'.repeat(33_000)}1`],
  ['a valid address with many labels', `a@mail${'.ab'.repeat(33_000)}`],
];

export default async function run(): Promise<void> {
  for (const [name, text] of CASES) {
    const rounds = 50;
    const started = process.hrtime.bigint();
    for (let i = 0; i < rounds; i++) CheckReg.email(text);
    // Nanoseconds become milliseconds before the division: 100,000,000 ns over 50 rounds is 2 ms.
    const ms = Number(process.hrtime.bigint() - started) / 1e6 / rounds;
    console.log(`  ${name}: ${ms.toFixed(2)} ms per check`);
  }
}
