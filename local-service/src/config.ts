import { join } from 'node:path';

/** Settings of the local service, read from the environment once at start. */
export type ServiceConfig = {
  port: number;
  /** Folder of the client's web build, served at "/". */
  webRoot: string;
};

const num = (value: string | undefined, fallback: number) => {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback;
};

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  return {
    port: num(env.PORT, 8080),
    webRoot: env.MIRAVO_WEB_ROOT ?? join(__dirname, '..', '..', 'dist'),
  };
}
