// Decoding speed of backend answers, as a ratio to plain JSON.parse of the
// same text measured in the same run. Run with `npm run bench`.
import { performance } from 'node:perf_hooks';

import { brandOfferJson, feedbackPageJson, withFractionText } from '../src/testing/answerFixtures';
import { BrandOffer } from '../src/records/brandOffer';
import { FeedBackModel } from '../src/records/feedbackModel';
import { decodeJson } from '../src/records/json';
import { readAnswer, type Reader } from '../src/records/reader';

type Case = { name: string; text: string; reader: Reader<unknown>; goal: number };

const cases: Case[] = [
  {
    name: 'BrandOffer, 1000 offers, no fractions',
    text: JSON.stringify(brandOfferJson(1000)),
    reader: BrandOffer,
    goal: 3,
  },
  {
    name: 'BrandOffer, 1000 offers, with fractions',
    text: withFractionText(brandOfferJson(1000, { fractions: true }), ['price']),
    reader: BrandOffer,
    goal: 6,
  },
  {
    name: 'FeedBackModel page of 10, no fractions',
    text: JSON.stringify(feedbackPageJson(10)),
    reader: FeedBackModel,
    goal: 3,
  },
  {
    name: 'FeedBackModel page of 10, with fractions',
    text: withFractionText(feedbackPageJson(10, { fractions: true }), ['rating']),
    reader: FeedBackModel,
    goal: 6,
  },
];

let sink = 0;

/** Median time of one call, over several timed rounds that each run long enough to measure. */
function timeOf(run: () => unknown, iterations: number, rounds: number): number {
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < iterations; i++) if (run() !== undefined) sink++;
    samples.push((performance.now() - start) / iterations);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] as number;
}

function format(ms: number): string {
  return ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(1)} µs`;
}

console.log(`Node ${process.version}; each figure is the median of 15 rounds\n`);
const header = [
  'answer',
  'size',
  'JSON.parse',
  'decodeJson',
  'ratio',
  'goal',
  'decode+read',
  'ratio',
];
const rows: string[][] = [header];
let missed = false;
for (const c of cases) {
  // A few hundred ms of work per measurement, whatever the size of the answer.
  const once = performance.now();
  for (let i = 0; i < 20; i++) JSON.parse(c.text);
  const estimate = Math.max((performance.now() - once) / 20, 0.001);
  const iterations = Math.max(5, Math.round(20 / estimate));

  // Warm every path before measuring.
  for (let i = 0; i < iterations; i++) {
    JSON.parse(c.text);
    decodeJson(c.text);
    readAnswer(c.text, c.reader);
  }
  const parse = timeOf(() => JSON.parse(c.text), iterations, 15);
  const decode = timeOf(() => decodeJson(c.text), iterations, 15);
  const read = timeOf(() => readAnswer(c.text, c.reader), iterations, 15);
  const ratio = decode / parse;
  if (ratio > c.goal) missed = true;
  rows.push([
    c.name,
    `${(c.text.length / 1024).toFixed(1)} KB`,
    format(parse),
    format(decode),
    `${ratio.toFixed(2)}×`,
    `≤${c.goal}×`,
    format(read),
    `${(read / parse).toFixed(2)}×`,
  ]);
}

const widths = header.map((_, i) => Math.max(...rows.map((row) => (row[i] ?? '').length)));
for (const row of rows) {
  console.log(
    row
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
      .join('  '),
  );
}
console.log(
  `\n"ratio" is decodeJson / JSON.parse; "decode+read" also builds the records (zod, jitless).`,
);
console.log(missed ? 'Some decode goal was missed.' : 'Every decode goal is met.');
if (sink < 0) console.log(sink);
