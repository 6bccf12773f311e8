#!/usr/bin/env node
// Writes the sample song the home pages and the friend roster play when no audio address is
// set: a short four-bar tune of soft bell tones, 16-bit mono PCM WAV at 22.05 kHz, into
// supabase/seed/files/sample-song.wav (the backend serves it as a shared object from its
// first start). Run from the repo root:
//   node assets/make_sample_audio.mjs
// The output is the same on every run.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const out = join(root, 'supabase', 'seed', 'files', 'sample-song.wav');

const RATE = 22050;
const BEAT = 0.3; // seconds per note
// C major arpeggios (MIDI note numbers), ending on a held tonic.
const TUNE = [60, 64, 67, 72, 67, 64, 62, 65, 69, 74, 69, 65, 64, 67, 71, 67, 60];
const HELD = 3; // beats of the last note

const hz = (note) => 440 * 2 ** ((note - 69) / 12);
const length = Math.round(RATE * BEAT * (TUNE.length - 1 + HELD + 1));
const samples = new Float64Array(length);

TUNE.forEach((note, i) => {
  const start = Math.round(i * BEAT * RATE);
  const beats = i === TUNE.length - 1 ? HELD : 1.6;
  const n = Math.min(length - start, Math.round(beats * BEAT * RATE));
  const f = hz(note);
  for (let k = 0; k < n; k++) {
    const t = k / RATE;
    // A bell: quick attack, exponential decay, a quieter octave partial.
    const env = Math.min(1, t / 0.01) * Math.exp(-t * 3.2) * (1 - k / n);
    samples[start + k] += env * (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t));
  }
});

const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
const data = Buffer.alloc(length * 2);
for (let k = 0; k < length; k++) data.writeInt16LE(Math.round((samples[k] / peak) * 0.7 * 32767), k * 2);

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'latin1');
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8, 'latin1');
header.write('fmt ', 12, 'latin1');
header.writeUInt32LE(16, 16); // fmt chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // block align
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'latin1');
header.writeUInt32LE(data.length, 40);

writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote supabase/seed/files/sample-song.wav (${(length / RATE).toFixed(1)} s, ${header.length + data.length} bytes)`);
