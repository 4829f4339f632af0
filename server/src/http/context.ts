import type { FastifyRequest } from 'fastify';

import type { Db } from '../db/openDatabase.ts';
import type { Edition } from '../editions.ts';
import type { DevTools } from './devTools.ts';
import { parseLocale, type Locale } from './messages.ts';

export interface ServerContext {
  db: Db;
  editions: Map<string, Edition>;
  now: () => number;
  dev: DevTools | null;
  appOrigin: string;
  publicUrl: string;
  version: { minBuildNumber: number; buildNumber: number; marketUrl: string; fileUrl: string };
  /** Codes one number may ask for in ten minutes. */
  codeSendLimit: number;
  /** Codes one client address may ask for in ten minutes. */
  codeRequestLimit: number;
  /** Where one-time codes come from. */
  newCode: () => string;
}

export function localeOf(request: FastifyRequest): Locale {
  return parseLocale(request.headers.locale);
}
