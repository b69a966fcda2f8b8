// @vitest-environment node
import { spawnSync } from 'node:child_process';

/** Whether git would leave the file out of a commit (`git add -A` included). */
function ignored(file: string): boolean {
  return spawnSync('git', ['check-ignore', '--no-index', '--quiet', file]).status === 0;
}

describe('the environment files', () => {
  it.each(['.env', '.env.production', '.env.local', '.env.production.local', '.env.staging'])('never commits %s, which holds real keys', (file) => {
    expect(ignored(file)).toBe(true);
  });

  it.each(['.env.example', '.env.development'])('keeps %s, which holds no key', (file) => {
    expect(ignored(file)).toBe(false);
  });
});
