#!/usr/bin/env node
// Writes the two feedback tones public/assets/sounds/success.wav and error.wav (16-bit mono PCM).
// Run by hand when the tones change; the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';

const RATE = 22050;

/**
 * Renders the segments one after another as numbers between -1 and 1. A segment's length is
 * rounded to whole samples: 70 ms gives 1543.5, so 1544.
 */
function tone(segments) {
  const samples = [];
  for (const { freq, ms, shape = 'sine', gain = 0.5 } of segments) {
    const n = Math.round((RATE * ms) / 1000);
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      // The fraction of the current wave already passed, from 0 up to but not including 1; a
      // square wave is high in its first half.
      const phase = (t * freq) % 1;
      let v = shape === 'square' ? (phase < 0.5 ? 1 : -1) * 0.6 : Math.sin(2 * Math.PI * phase);
      // short fade in and out so the tone does not click
      const edge = Math.min(1, i / (RATE * 0.005), (n - i) / (RATE * 0.005));
      // The fade lasts 5 ms, about 110 samples, so sample 55 has roughly half the gain.
      v *= gain * edge;
      samples.push(v);
    }
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  // Clamping keeps the value within 16 bits, as writeInt16LE throws outside that range; 0.5 is
  // stored as 16384.
  samples.forEach((v, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2),
  );
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // This size leaves out the first 8 bytes of the file: 44 - 8 = 36, plus the samples.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  // Bytes per second, at two bytes per sample.
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const dir = new URL('../public/assets/sounds/', import.meta.url);
mkdirSync(dir, { recursive: true });
writeFileSync(
  new URL('success.wav', dir),
  wav(
    tone([
      { freq: 1046, ms: 70 },
      { freq: 0, ms: 15, gain: 0 },
      { freq: 1568, ms: 110 },
    ]),
  ),
);
writeFileSync(
  new URL('error.wav', dir),
  wav(
    tone([
      { freq: 196, ms: 140, shape: 'square', gain: 0.35 },
      { freq: 0, ms: 40, gain: 0 },
      { freq: 165, ms: 200, shape: 'square', gain: 0.35 },
    ]),
  ),
);
console.log('wrote public/assets/sounds/success.wav and error.wav');
