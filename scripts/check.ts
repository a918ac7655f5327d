// `npm run check`: the type check of every tsconfig, lint and the format check. The lint's
// type-aware rules build the programs again and take about as long as all the type checks
// together, so the three run side by side instead of adding up. Each one's output is printed
// whole when it ends; the check fails if any of them does.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

const tsconfigs = ['core', 'app', 'test', 'node', 'sw'].map((n) => `tsconfig.${n}.json`);

/** Each lane's commands run one after the other; the lanes run at once. */
const lanes: string[][][] = [
  tsconfigs.map((c) => ['tsc', '-p', c]),
  [['eslint', '.']],
  [['prettier', '--check', '.']],
];

function run([cmd, ...args]: string[]): Promise<{ ok: boolean; out: string }> {
  return new Promise((resolve) => {
    const p = spawn(bin(cmd ?? ''), args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    p.stdout.on('data', (d: Buffer) => (out += d.toString()));
    p.stderr.on('data', (d: Buffer) => (out += d.toString()));
    p.on('error', (e) => resolve({ ok: false, out: out + String(e) }));
    p.on('close', (code) => resolve({ ok: code === 0, out }));
  });
}

async function lane(cmds: string[][]): Promise<boolean> {
  for (const c of cmds) {
    const { ok, out } = await run(c);
    process.stdout.write(`> ${c.join(' ')}\n${out}`);
    if (!ok) return false;
  }
  return true;
}

const results = await Promise.all(lanes.map(lane));
process.exitCode = results.every(Boolean) ? 0 : 1;
