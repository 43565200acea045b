// The entry of every npm script. Plain JavaScript without dependencies, because it runs before
// anything is installed: it checks Node, installs what is missing and hands over to the task.
import { spawnSync } from 'child_process';
import { createHash } from 'crypto';
import { existsSync, readFileSync, writeFileSync } from 'fs';
import { fileURLToPath } from 'url';

const INSTALL_STAMP = 'node_modules/.installed-lock';

function stop(reason) {
  console.error(reason);
  process.exit(1);
}

/** The range is the Angular CLI's, and has only the forms ^x.y.0 and >=x.y.0. */
function checkNode() {
  const range = JSON.parse(readFileSync('package.json', 'utf8')).engines.node;
  const [major, minor] = process.versions.node.split('.').map(Number);
  const fits = range.split('||').some((part) => {
    const [fromMajor, fromMinor] = part.match(/\d+/g).map(Number);
    return major === fromMajor ? minor >= fromMinor : major > fromMajor && part.includes('>=');
  });
  if (!fits) stop(`The player needs Node ${range}; this is Node ${process.versions.node}.`);
}

function installDependencies() {
  const lock = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
  if (existsSync(INSTALL_STAMP) && readFileSync(INSTALL_STAMP, 'utf8') === lock) return;

  console.log('Installing dependencies…');
  const npm = spawnSync('npm ci --include=dev --ignore-scripts --no-audit --no-fund', {
    stdio: 'inherit',
    shell: true,
  });
  if (npm.status !== 0) stop('The dependencies could not be installed.');
  writeFileSync(INSTALL_STAMP, lock);
}

async function runTask(name) {
  const { register } = await import('tsx/esm/api');
  register();
  await import(`./tasks/${name}.ts`);
}

process.chdir(fileURLToPath(new URL('..', import.meta.url)));
checkNode();
installDependencies();
runTask(process.argv[2]).catch((error) =>
  stop(error.name === 'TaskFailure' ? error.message : error),
);
