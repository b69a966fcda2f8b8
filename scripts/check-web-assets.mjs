// Refuses web assets that carry test code: the end-to-end build's hooks or a loopback service address.
// Usage: node scripts/check-web-assets.mjs [dir]; the default is the Android project's web assets, and a
// missing directory (nothing of the web build synced) passes.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const MARKERS = [
  { name: 'a test hook', pattern: /__(quorvane|e2e)[A-Za-z]+/ },
  { name: 'a loopback address', pattern: /\b(?:https?|wss?):\/\/(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?(?![\w.-])/ },
];

function* files(dir) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(?:m?js|html|css|json|map|txt)$/.test(entry)) yield path;
  }
}

const dir = process.argv[2] ?? 'android/app/src/main/assets/public';
if (!existsSync(dir)) process.exit(0);
const found = [];
for (const path of files(dir)) {
  const text = readFileSync(path, 'utf8');
  for (const { name, pattern } of MARKERS) {
    const match = pattern.exec(text);
    if (match) found.push(`${relative(dir, path)}: ${name} (${match[0]})`);
  }
}
if (found.length > 0) {
  console.error(`${dir} holds test code, which an app built from it would ship:\n  ${found.join('\n  ')}`);
  console.error('Sync a release build instead (npm run build && npx cap sync android), or delete that directory.');
  process.exit(1);
}
