// What the runner hands the journeys.
import { testBackend } from '../../test_support/backend';

/**
 * An empty string counts as unset too, so a blank variable stops here under its own name.
 */
function need(name: string, v: string | undefined): string {
  if (!v) throw new Error(`${name} is not set; run the journeys through scripts/run-e2e.mjs`);
  return v;
}

/**
 * Getters put off each check until the value is used, so a test that never asks for the password
 * doesn't fail for lack of it.
 */
export const e2eEnv = {
  get baseUrl(): string {
    return need('E2E_BASE_URL', process.env.E2E_BASE_URL);
  },
  /** The journeys' backend (its keys and data folder: test_support/backend). */
  get supabaseUrl(): string {
    return testBackend().url;
  },
  get demoPassword(): string {
    return need('E2E_DEMO_PASSWORD', process.env.E2E_DEMO_PASSWORD);
  },
};

export const DEMO = {
  ada: 'ada@quendle.test',
  ben: 'ben@quendle.test',
  cleo: 'cleo@quendle.test',
  corvane: 'corvane@quendle.test',
  banned: 'banned@quendle.test',
  suspended: 'suspended@quendle.test',
} as const;
