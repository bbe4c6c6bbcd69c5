// Exports the phone bundles (Hermes bytecode) for Android and iOS and reports their sizes, with
// the PDF viewer page the phones load beside them. PLATFORMS=android measures one platform only.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

const APP = path.join(import.meta.dirname, '..');
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const platforms = (process.env.PLATFORMS ?? 'android,ios').split(',');
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB (${n} bytes)`;

const filesUnder = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));

for (const platform of platforms) {
  const out = mkdtempSync(path.join(tmpdir(), `orvela-${platform}-`));
  try {
    execFileSync(process.execPath, [expoCli, 'export', '-p', platform, '--output-dir', out], {
      cwd: APP,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const files = filesUnder(out);
    for (const file of files.filter((f) => f.endsWith('.hbc'))) {
      console.log(`${platform} Hermes bundle: ${mb(statSync(file).size)}`);
    }
    // Assets are exported under their hashes; the export's metadata names their kinds.
    const { fileMetadata } = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8'));
    for (const asset of fileMetadata[platform].assets.filter((a) => a.ext === 'html')) {
      console.log(`${platform} PDF viewer page: ${mb(statSync(path.join(out, asset.path)).size)}`);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
