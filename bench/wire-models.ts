// Benchmark, run by hand (`npx tsx bench/wire-models.ts`): reading and writing a large picking job
// answer through the app's JSON codec and record schema, next to plain JSON.parse/stringify.
// Aim: a 500-line job detail read in well under 50 ms on a desktop CPU (handhelds are ~4x slower).
import { decodeJson, encodeJson } from '../src/data/models/core';
import { JobDetailsResponseModel } from '../src/data/models/picking';

const RUNS = Number(process.env.BENCH_RUNS ?? '30');
const LINES = Number(process.env.BENCH_LINES ?? '500');

const line = (i: number) => ({
  shipmentOrderIdentifier: `so-${i}`,
  shipmentOrderCode: `SO${i}`,
  targetWarehouseLocationIdentifier: `tl-${i}`,
  warehouseTaskIdentifiers: [`t-${i}`, `t-${i + 1}`],
  productIdentifier: `p-${i}`,
  productSKU: `SKU-${i}`,
  productName: `Product ${i}`,
  packTypeList: [{ identifier: `pt-${i}`, name: 'Box', isUOM: true, uomRatio: 6 }],
  lotBatchNumber: `L${i}`,
  expiryDate: '2026-03-07T00:00:00.000Z',
  settings: { isTrackLotBatchNumber: true, isTrackExpiryDate: true, expiryDateFormat: 'ddMMyyyy' },
  warehouseLocationIdentifier: `l-${i}`,
  warehouseLocationCode: `A-${i}`,
  totalTaskQuantity: 5,
  completedTaskQuantity: 2,
  uccBarcodes: ['00123'],
});

const text = JSON.stringify({
  completedList: [],
  pendingList: Array.from({ length: LINES }, (_, i) => line(i)),
  warehouseJobStatusId: 2,
  warehouseJobIdentifier: 'j',
  processedTime: 60,
  isRetailerjob: false,
});

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function time(label: string, fn: () => unknown): void {
  for (let i = 0; i < 3; i++) fn();
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    fn();
    runs.push(performance.now() - start);
  }
  console.log(`${label.padEnd(34)} median ${median(runs).toFixed(2)} ms`);
}

console.log(`job detail of ${LINES} lines, ${(text.length / 1024).toFixed(0)} kB of JSON text`);
time('JSON.parse', () => JSON.parse(text));
time('decodeJson', () => decodeJson(text));
time('decodeJson + fromJson', () => JobDetailsResponseModel.fromJson(decodeJson(text)));
const record = JobDetailsResponseModel.fromJson(decodeJson(text));
time('toJson + encodeJson', () => encodeJson(record.toJson()));
time('JSON.stringify (same object)', () => JSON.stringify(record.toJson()));
