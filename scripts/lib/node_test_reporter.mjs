// A node:test reporter that writes one JSON line per finished test or suite, for the test
// script to count and name (see nodeTestResult in test_counts.mjs).
export default async function* jsonLines(source) {
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { name, nesting, file, skip, todo, details } = event.data;
    const error = details?.error;
    const cause = error?.cause instanceof Error ? error.cause.message : error?.cause;
    yield `${JSON.stringify({
      ok: event.type === 'test:pass',
      name,
      nesting,
      file: file ?? '',
      skip: Boolean(skip),
      todo: Boolean(todo),
      suite: details?.type === 'suite',
      error: error ? String(cause ?? error.message ?? error) : '',
    })}\n`;
  }
}
