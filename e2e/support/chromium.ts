// Debian's chromium for the journeys and benches (scripts/lib/chromium.mjs finds it).
export { chromiumExecutable } from '../../scripts/lib/chromium.mjs';
