import fs from 'fs';
import path from 'path';

// Runs every benchmark in scripts/bench/ (each exports a default async function that prints its lines).

async function main() {
  const dir = path.join(__dirname, 'bench');
  const only = process.argv.slice(2);
  const files = fs
    .readdirSync(dir)
    .filter(file => /\.ts$/.test(file) && !file.endsWith('.d.ts'))
    .filter(file => only.length === 0 || only.some(name => file.includes(name)))
    .sort();
  for (const file of files) {
    const started = Date.now();
    console.log(`\n== ${file.replace(/\.ts$/, '')}`);
    const bench = (await import(path.join(dir, file))) as { default: () => Promise<void> };
    await bench.default();
    console.log(`   (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
