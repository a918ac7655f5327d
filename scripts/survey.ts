// Takes the survey of every screen and state, in both palettes (e2e/survey.spec.ts), into a
// folder, for comparing two builds with `npm run survey:diff`.
//
//   npm run survey -- <folder> [--no-build]
//
// E2E_PORT chooses the port of the test server, as for the browser tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const args = process.argv.slice(2);
const folder = args.find((a) => !a.startsWith('--'));
if (!folder) {
  console.error('usage: npm run survey -- <folder> [--no-build]');
  process.exit(2);
}
const out = resolve(folder);
const run = (cmd: string, argv: string[], env: NodeJS.ProcessEnv = process.env) =>
  spawnSync(cmd, argv, { stdio: 'inherit', env }).status ?? 1;

if (!args.includes('--no-build') && run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) {
  process.exit(1);
}
// A picture left from an earlier survey would be compared as if this one had taken it.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const status = run('npx', ['playwright', 'test', 'e2e/survey.spec.ts', '--workers=2'], {
  ...process.env,
  SURVEY_DIR: out,
});
const n = readdirSync(out).filter((f) => f.endsWith('.png')).length;
console.log(`${n} pictures in ${join(out)}`);
process.exit(status);
