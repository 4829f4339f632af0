import fastifyEnv from '@fastify/env';
import Fastify from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';

const count = { type: 'integer', minimum: 0 } as const;
/**
 * Needs the http or https scheme and a host; a path may follow, but no whitespace anywhere.
 */
const address = { type: 'string', pattern: '^https?://[^\\s/]+(/\\S*)?$' } as const;

/** The environment the server reads at start; README's settings table. */
export const settingsSchema = {
  type: 'object',
  properties: {
    PORT: { type: 'integer', minimum: 0, maximum: 65535, default: 4000 },
    HOST: { type: 'string', minLength: 1, default: '127.0.0.1' },
    DB_PATH: { type: 'string', minLength: 1 },
    DEV_API: { type: 'string', enum: ['', '0', '1'], default: '' },
    APP_ORIGIN: address,
    PUBLIC_URL: address,
    MIN_BUILD_NUMBER: count,
    BUILD_NUMBER: count,
    MARKET_URL: { type: 'string' },
    FILE_URL: { type: 'string' },
    CODE_SEND_LIMIT: { type: 'integer', minimum: 1 },
    CODE_REQUEST_LIMIT: { type: 'integer', minimum: 1 },
    SEED_SCALE: { type: 'integer', minimum: 1, maximum: 1000, default: 1 },
  },
  required: ['PORT', 'HOST', 'DEV_API', 'SEED_SCALE'],
} as const;

/**
 * Follows the schema through its `as const`. Settings outside `required` may be undefined.
 */
export type Settings = FromSchema<typeof settingsSchema>;

/** Reads and checks the settings; a wrong one is reported as one line naming it. */
export async function readSettings(env: NodeJS.ProcessEnv): Promise<Settings> {
  // Unset and empty settings take their defaults.
  const data = Object.fromEntries(
    Object.keys(settingsSchema.properties).flatMap((key) =>
      env[key] === undefined || env[key] === '' ? [] : [[key, env[key]]],
    ),
  );
  const loader = Fastify();
  try {
    // `env: false` keeps the plugin from reading the process environment itself, which would bring
    // back the empty values filtered out above.
    await loader.register(fastifyEnv, { schema: settingsSchema, data, env: false });
    return loader.getEnvs<Settings>();
  } catch (error) {
    const [first] =
      (error as { errors?: { instancePath: string; message?: string }[] }).errors ?? [];
    // An error without a list of schema failures is not about a setting, so it passes through
    // unchanged.
    if (!first) throw error;
    // The path of a failure looks like `/PORT`; without the slash it is the variable's name.
    const name = first.instancePath.replace(/^\//, '');
    throw new SettingError(
      `Setting ${name} (${JSON.stringify(env[name])}) ${first.message ?? 'is not valid'}`,
    );
  } finally {
    await loader.close();
  }
}

export class SettingError extends Error {}
