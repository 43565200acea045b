/*
 * Proves that the service's address can be used, and later starts the service on it. The two steps
 * are separate so that a caller can build in between, and the settings returned by the first are
 * meant for the second.
 */
import { once } from 'node:events';
import { createServer } from 'node:net';
import { startService } from '../local-service/service';
import { settingsFrom, type ServiceSettings } from '../local-service/settings';
import { outputDir, type Flavour } from './build-player';
import { TaskFailure } from './commands';

/** The service's settings, once their port has proved usable: nobody should wait for a build first. */
export async function checkedSettings(flavour: Flavour): Promise<ServiceSettings> {
  const settings = { ...settingsFrom(process.env), playerDir: outputDir(flavour) };
  const probe = createServer();
  try {
    // `once` rejects when the server emits `error` instead, which is how a taken port reaches the
    // catch.
    await once(probe.listen(settings.port, settings.host), 'listening');
  } catch (error) {
    const { code, message } = error as NodeJS.ErrnoException;
    throw new TaskFailure(
      code === 'EADDRINUSE'
        ? `Port ${settings.port} is in use. Stop what runs there, or choose another with PORT.`
        : `Cannot listen with this HOST and PORT: ${message}`,
    );
  }
  // The port must be free again before the service can listen on it.
  await once(probe.close(), 'close');
  return settings;
}

export async function servePlayer(settings: ServiceSettings): Promise<void> {
  const { origin } = await startService(settings);
  console.log(`\nOpen the player at ${origin}/`);
  console.log(`Pair it at ${origin}/activate as ${settings.account.email}\n`);
}
