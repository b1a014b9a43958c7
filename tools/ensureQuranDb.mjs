// Makes sure the bundled Quran database exists and matches its inputs; rebuilds it when not.
// Runs on `npm install` (postinstall) and before build and tests, so a fresh clone needs no
// extra command. Up to date means: the stamp beside the file names the same generator, the
// same package versions and the same optional tafsir file.
//
//   node tools/ensureQuranDb.mjs           build if needed; fail on error
//   node tools/ensureQuranDb.mjs --soft    the same, but only warn on error (postinstall)
//   node tools/ensureQuranDb.mjs --force   always rebuild
//
// The optional Arabic tafsir "ar.jalalayn": a local file at tools/local/ar.jalalayn.txt (lines
// "surah|ayah|text") or .json, or the path in QURAN_JALALAYN_FILE. Without it the edition is absent.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const OUTPUT = join(root, 'src/core/database/assets/quran.sqlite');
const STAMP = `${OUTPUT}.stamp`;

function tafsirPath() {
  if (process.env.QURAN_JALALAYN_FILE) return process.env.QURAN_JALALAYN_FILE;
  return ['txt', 'json'].map((ext) => join(root, `tools/local/ar.jalalayn.${ext}`)).find((p) => existsSync(p)) ?? null;
}

function stampOf(tafsir) {
  const require = createRequire(import.meta.url);
  const version = (pkg) => require(`${pkg}/package.json`).version;
  const hash = createHash('sha256');
  hash.update(readFileSync(join(root, 'tools/quranDb.mjs')));
  hash.update(`quran-json@${version('quran-json')} quran-meta@${version('quran-meta')} sqlite-wasm@${version('@sqlite.org/sqlite-wasm')}`);
  if (tafsir) hash.update(readFileSync(tafsir));
  return hash.digest('hex');
}

async function main() {
  const soft = process.argv.includes('--soft');
  const force = process.argv.includes('--force');
  try {
    const tafsir = tafsirPath();
    if (tafsir && !existsSync(tafsir)) throw new Error(`QURAN_JALALAYN_FILE does not exist: ${tafsir}`);
    const stamp = stampOf(tafsir);
    if (!force && existsSync(OUTPUT) && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === stamp) return;
    const { buildQuranDatabase, readTafsirFile } = await import('./quranDb.mjs');
    const started = Date.now();
    const { bytes, tafsirCount } = await buildQuranDatabase({ tafsir: tafsir ? readTafsirFile(tafsir) : null });
    mkdirSync(dirname(OUTPUT), { recursive: true });
    writeFileSync(`${OUTPUT}.tmp`, bytes);
    renameSync(`${OUTPUT}.tmp`, OUTPUT);
    writeFileSync(STAMP, stamp);
    const kb = Math.round(statSync(OUTPUT).size / 1024);
    const tafsirNote = tafsir ? `, ar.jalalayn for ${tafsirCount} verses` : ', without ar.jalalayn';
    console.log(`Quran database built: ${OUTPUT} (${kb} KiB${tafsirNote}) in ${Date.now() - started} ms`);
  } catch (e) {
    if (!soft) throw e;
    console.warn(`Warning: the Quran database was not built (${e instanceof Error ? e.message : e}); the build will retry.`);
  }
}

await main();
