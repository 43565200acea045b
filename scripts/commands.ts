import { spawn } from 'node:child_process';
import { delimiter, resolve } from 'node:path';

/** A failure that the user can act on: reported as one line, without a stack. */
export class TaskFailure extends Error {
  override name = 'TaskFailure';
}

/** Runs a command line with the project's tools on the path, and tells whether it succeeded. */
export function attempt(command: string, env: NodeJS.ProcessEnv = {}): Promise<boolean> {
  const PATH = [resolve('node_modules/.bin'), process.env.PATH].join(delimiter);
  const child = spawn(command, {
    shell: true,
    stdio: 'inherit',
    env: { ...process.env, PATH, ...env },
  });
  return new Promise((done) => child.on('close', (status) => done(status === 0)));
}

export async function run(command: string, env?: NodeJS.ProcessEnv): Promise<void> {
  console.log(`\n$ ${command}`);
  if (!(await attempt(command, env))) throw new TaskFailure(`"${command}" failed.`);
}
