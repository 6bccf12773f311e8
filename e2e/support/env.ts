// What the runner hands the journeys.
function need(name: string, v: string | undefined): string {
  if (!v) throw new Error(`${name} is not set; run the journeys through scripts/run-e2e.mjs`);
  return v;
}

export const e2eEnv = {
  get baseUrl(): string {
    return need('E2E_BASE_URL', process.env.E2E_BASE_URL);
  },
  get supabaseUrl(): string {
    return need('E2E_SUPABASE_URL', process.env.E2E_SUPABASE_URL);
  },
  get anonKey(): string {
    return need('E2E_ANON_KEY', process.env.E2E_ANON_KEY);
  },
  get demoPassword(): string {
    return need('E2E_DEMO_PASSWORD', process.env.E2E_DEMO_PASSWORD);
  },
  get dataDir(): string {
    return need('E2E_DATA_DIR', process.env.E2E_DATA_DIR);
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
