import { join } from 'node:path';
import { localEnvironment } from '../common/environments/local';

export interface ServiceSettings {
  host: string;
  /** 0 picks a free port. */
  port: number;
  dataDir: string;
  /** The built player. */
  playerDir: string;
  siteFile: string;
  account: { email: string; password: string };
  /** How long a socket may stay silent before a player takes it for dead. */
  keepAliveTimeoutMs: number;
  /** How long the credentials of the identity pool are good for. */
  credentialsLifetimeS: number;
}

export const SAMPLE_DIR = join(import.meta.dirname, 'sample');

/** The ids that a default build of the player presents. They do not depend on the origin. */
export const { cognitoPoolId, cognitoClientId, identityPoolId, region } = localEnvironment('');

export function settingsFrom(env: NodeJS.ProcessEnv): ServiceSettings {
  return {
    host: env.HOST || '127.0.0.1',
    port: Number(env.PORT || 8100),
    dataDir: env.DATA_DIR || '.data',
    playerDir: 'dist/local',
    siteFile: `${SAMPLE_DIR}/site.json`,
    account: {
      email: env.ACCOUNT_EMAIL || 'demo@vantiro.test',
      password: env.ACCOUNT_PASSWORD || 'vantiro-demo',
    },
    keepAliveTimeoutMs: 60_000,
    credentialsLifetimeS: 3600,
  };
}
