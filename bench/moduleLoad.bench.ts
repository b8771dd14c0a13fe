// What loading a layer's public face costs a test file: each sample evaluates the module afresh in its
// own module registry, as every jest test file does (transforms are cached, as they are in a test run).
import { formatTime } from './measure';

const SAMPLES = 9;

function loadTime(load: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < SAMPLES + 1; i++) {
    let elapsed = 0;
    jest.isolateModules(() => {
      const start = process.hrtime.bigint();
      load();
      elapsed = Number(process.hrtime.bigint() - start) / 1e6;
    });
    // The first sample also fills the transform cache.
    if (i > 0) times.push(elapsed);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const MODULES: [string, () => unknown][] = [
  ['framework index', () => require('../app/framework/FrameworkIndex')],
  ['store plumbing alone', () => require('../app/framework/store/TransactionSagas')],
  ['globals index', () => require('../app/globals/GlobalsIndex')],
  ['kit index', () => require('../app/components/CustomComponents')],
  ['common library index', () => require('../app/libs/prd-common/PrdCommonIndex')],
  ['gold product index', () => require('../app/prds/prd-gold-finance/PrdIndex')],
];

export default async function run(): Promise<void> {
  for (const [label, load] of MODULES) {
    console.log(`${`load ${label}`.padEnd(44)} ${formatTime(loadTime(load)).padStart(10)}`);
  }
}
