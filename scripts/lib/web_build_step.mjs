// npm start's web build step: serve the last build when nothing it was made from has changed,
// else build, showing the time taken and the bundler's last line while it runs.
import { canReuseBuild, forgetBuild, rememberBuild } from './build_cache.mjs';

export const REUSED_LINE = 'Serving the last web build (no source or setting has changed since).';

/**
 * Notes the bundler prints once at the start of every build here (each build has an empty
 * cache of its own) that would read like a fault if kept on the progress line.
 */
const NOT_PROGRESS = [/Bundler cache is empty/i];

/** The bundler's last line of output, without colour codes, cut to a line's width. */
export function bundlerProgress() {
  const progress = {
    last: '',
    take(text) {
      const lines = String(text)
        .split(/\r|\n/)
        .map((l) => l.replace(/\u001b\[[0-9;]*[A-Za-z]/g, '').replace(/\s+/g, ' ').trim())
        .filter((l) => l && !NOT_PROGRESS.some((note) => note.test(l)));
      if (lines.length) progress.last = lines[lines.length - 1].slice(0, 100);
    },
  };
  return progress;
}

/**
 * Runs `build(onOutput)` and reports on `out`: one line rewritten each second on a terminal,
 * a line every ten seconds elsewhere (a log keeps every line), then the time it took.
 */
export async function buildWithProgress(build, { out = process.stdout, tty = Boolean(out.isTTY), tickMs = tty ? 1000 : 10_000, now = Date.now } = {}) {
  const started = now();
  const progress = bundlerProgress();
  const seconds = () => Math.round((now() - started) / 1000);
  const show = () => {
    const line = `Building the web app (about a minute the first time): ${seconds()} s${progress.last ? ` · ${progress.last}` : ''}`;
    out.write(tty ? `\r\u001b[2K${line}` : `${line}\n`);
  };
  show();
  const ticker = setInterval(show, tickMs);
  try {
    await build(progress.take);
  } finally {
    clearInterval(ticker);
    if (tty) out.write('\n');
  }
  out.write(`Web app built in ${seconds()} s.\n`);
}

/**
 * Serves the build in `outDir` again when it was finished with `key`; else builds it there
 * (an interrupted build is never taken for a finished one). Returns 'reused' or 'built'.
 */
export async function prepareWebBuild({ outDir, key, build, out = process.stdout, ...options }) {
  if (canReuseBuild(outDir, key)) {
    out.write(`${REUSED_LINE}\n`);
    return 'reused';
  }
  forgetBuild(outDir);
  await buildWithProgress(build, { out, ...options });
  rememberBuild(outDir, key);
  return 'built';
}
