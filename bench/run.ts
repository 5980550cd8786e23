// Decoding speed of backend answers, as a ratio to plain JSON.parse of the
// same text measured in the same run. Run with `npm run bench`.
import { performance } from 'node:perf_hooks';

import { brandOfferJson, feedbackPageJson, withFractionText } from '../src/testing/answerFixtures';
import { BrandOffer } from '../src/records/brandOffer';
import { FeedBackModel } from '../src/records/feedbackModel';
import { decodeJson } from '../src/records/json';
import { readAnswer, type Reader } from '../src/records/reader';
import { median, times } from './common';

type Case = {
  name: string;
  text: string;
  reader: Reader<unknown>;
  /** Most decodeJson may take, as a multiple of JSON.parse of the same text. */
  goal: number;
  /** Most decoding and building the records may take, likewise. */
  readGoal?: number;
};

const cases: Case[] = [
  {
    name: 'BrandOffer, 1000 offers, no fractions',
    text: JSON.stringify(brandOfferJson(1000)),
    reader: BrandOffer,
    goal: 2,
    readGoal: 3,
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
    goal: 2,
    readGoal: 3,
  },
  {
    name: 'FeedBackModel page of 10, with fractions',
    text: withFractionText(feedbackPageJson(10, { fractions: true }), ['rating']),
    reader: FeedBackModel,
    goal: 6,
  },
];

let sink = 0;
const rounds = 15;

/** Time of one call, over a block of calls long enough to measure. */
function timeOf(run: () => unknown, iterations: number): number {
  const start = performance.now();
  for (let i = 0; i < iterations; i++) if (run() !== undefined) sink++;
  return (performance.now() - start) / iterations;
}

const format = (ms: number) => (ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(1)} µs`);
const spread = (values: number[]) =>
  `${times(median(values))} (${times(Math.min(...values))}–${times(Math.max(...values))})`;

// A few hundred ms of work per block, whatever the size of the answer; every path warmed first.
const iterations = cases.map((c) => {
  const once = performance.now();
  for (let i = 0; i < 20; i++) JSON.parse(c.text);
  const estimate = Math.max((performance.now() - once) / 20, 0.001);
  const n = Math.max(5, Math.round(20 / estimate));
  for (let i = 0; i < n; i++) {
    JSON.parse(c.text);
    decodeJson(c.text);
    readAnswer(c.text, c.reader);
  }
  return n;
});

type Round = { parse: number; decode: number; read: number };
const measured: Round[][] = cases.map(() => []);
// One loop over every case and every way of reading it, in an order that
// rotates each round: the ratios pair measurements taken moments apart.
for (let r = 0; r < rounds; r++) {
  for (let k = 0; k < cases.length; k++) {
    const i = (k + r) % cases.length;
    const c = cases[i]!;
    const n = iterations[i]!;
    const ways: [keyof Round, () => unknown][] = [
      ['parse', () => JSON.parse(c.text)],
      ['decode', () => decodeJson(c.text)],
      ['read', () => readAnswer(c.text, c.reader)],
    ];
    const round = {} as Round;
    for (let w = 0; w < ways.length; w++) {
      const [name, run] = ways[(w + r) % ways.length]!;
      round[name] = timeOf(run, n);
    }
    measured[i]!.push(round);
  }
}

console.log(
  `Node ${process.version}; ${rounds} rounds, every case in one loop; ratios to JSON.parse of the same text in the same round: median (range)\n`,
);
const header = ['answer', 'size', 'JSON.parse', 'decodeJson', 'goal', 'decode + records', 'goal'];
const rows: string[][] = [header];
const missed: string[] = [];
cases.forEach((c, i) => {
  const list = measured[i]!;
  const decode = list.map((m) => m.decode / m.parse);
  const read = list.map((m) => m.read / m.parse);
  if (median(decode) > c.goal) missed.push(`${c.name}: decode ${times(median(decode))}`);
  if (c.readGoal !== undefined && median(read) > c.readGoal)
    missed.push(`${c.name}: decode + records ${times(median(read))}`);
  rows.push([
    c.name,
    `${(c.text.length / 1024).toFixed(1)} KB`,
    format(median(list.map((m) => m.parse))),
    spread(decode),
    `≤${c.goal}×`,
    spread(read),
    c.readGoal === undefined ? '' : `≤${c.readGoal}×`,
  ]);
});

const widths = header.map((_, i) => Math.max(...rows.map((row) => (row[i] ?? '').length)));
for (const row of rows) {
  console.log(
    row
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
      .join('  '),
  );
}
console.log(`\n"decode + records" also builds the records.`);
console.log(missed.length ? `Goals missed: ${missed.join('; ')}` : 'Every decode goal is met.');
if (sink < 0) console.log(sink);
