import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import * as esbuild from 'esbuild';
import { run, TaskFailure } from './commands';

/** A build configuration of angular.json; each writes to the folder of its name under dist/. */
export type Flavour = 'local' | 'release' | 'dev';

const RUNTIME_DIR = 'public/runtime';
const RELEASE_SETTINGS = 'common/environments/environment.release.ts';

export const outputDir = (flavour: Flavour): string => `dist/${flavour}`;

export const requestedFlavour = (): Flavour =>
  process.argv.includes('--release') ? 'release' : 'local';

/** The runtime's counterpart of the file replacement in angular.json. */
const releaseSettings: esbuild.Plugin = {
  name: 'release-settings',
  setup: (build) =>
    build.onResolve({ filter: /environments\/environment$/ }, () => ({
      path: resolve(RELEASE_SETTINGS),
    })),
};

/** Bundles the global scripts into the public folder, from which the app's build copies them. */
async function buildRuntime(flavour: Flavour): Promise<esbuild.BuildContext> {
  mkdirSync(RUNTIME_DIR, { recursive: true });
  copyFileSync('node_modules/jquery/dist/jquery.min.js', `${RUNTIME_DIR}/jquery.js`);
  copyFileSync('node_modules/dompurify/dist/purify.es.mjs', `${RUNTIME_DIR}/purify.js`);
  const bundler = await esbuild.context({
    entryPoints: {
      base: 'runtime/base.ts',
      engine: 'runtime/engine/index.ts',
      decodeEntities: 'runtime/decodeEntities.ts',
      socialSdk: 'runtime/socialSdk.ts',
    },
    outdir: RUNTIME_DIR,
    bundle: true,
    format: 'iife',
    target: ['chrome111', 'safari16.4'],
    minify: flavour !== 'dev',
    sourcemap: flavour === 'dev' && 'inline',
    plugins: flavour === 'release' ? [releaseSettings] : [],
  });
  await bundler.rebuild();
  return bundler;
}

export async function buildPlayer(flavour: Flavour): Promise<void> {
  if (flavour === 'release' && !existsSync(RELEASE_SETTINGS)) {
    throw new TaskFailure(`A release build needs ${RELEASE_SETTINGS}: copy the example beside it.`);
  }
  await (await buildRuntime(flavour)).dispose();
  await run(`ng build --configuration ${flavour}`);
}

/** Builds, and builds again on every change, until the process ends. */
export async function watchPlayer(): Promise<void> {
  await (await buildRuntime('dev')).watch();
  await run('ng build --configuration dev --watch');
}
