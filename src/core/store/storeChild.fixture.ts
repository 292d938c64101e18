// A second process for the store tests, over Node files under the folder it is given:
// - "hold": opens box "held", leaves a compacted copy beside it as a compaction in progress would,
//   says "open", and closes the box when it reads "close";
// - "churn <seed>": writes churn operations in groups until killed, saying "ack <n>" once the first
//   n operations have completed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createNodeFileSystem } from '../../platform/files/node';
import { CHURN_GROUP, churnOp, HOME, makeStore } from './storeTesting.fixture';

const [mode, dir, seedText] = process.argv.slice(2);
const { root } = makeStore(createNodeFileSystem(dir));

if (mode === 'hold') {
  const box = await root.openBox('held', String);
  await box.putValue('k', 'held');
  writeFileSync(join(dir, HOME, 'held.tovekc'), new Uint8Array([1, 2, 3]));
  process.stdout.write('open\n');
  process.stdin.setEncoding('utf8');
  process.stdin.on('data', (line: string) => {
    if (line.includes('close'))
      root.closeBox(box).then(
        () => process.exit(0),
        () => process.exit(1),
      );
  });
} else {
  const seed = Number(seedText);
  const box = await root.openBox('churn', String);
  for (let done = 0; ; done += CHURN_GROUP) {
    const writes: Promise<void>[] = [];
    for (let i = done; i < done + CHURN_GROUP; i++) {
      const { key, value } = churnOp(seed, i);
      writes.push(value === undefined ? box.deleteKey(key) : box.putValue(key, value));
    }
    await Promise.all(writes);
    process.stdout.write(`ack ${done + CHURN_GROUP}\n`);
  }
}
