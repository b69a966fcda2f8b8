// @vitest-environment node
import { build, type Rolldown } from 'vite';

// A build of the settings module alone, with the build machine's environment as a release build sees it.
async function bundleOfSettings(env: Record<string, string>): Promise<string> {
  const saved = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  Object.assign(process.env, env);
  try {
    const result = await build({
      configFile: false,
      logLevel: 'silent',
      envDir: false,
      build: { write: false, minify: false, rolldownOptions: { input: 'src/config.ts' } },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    return outputs.flatMap((output) => output.output.map((item) => (item.type === 'chunk' ? item.code : ''))).join('\n');
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('the release bundle', () => {
  it('holds the listed settings and no other VITE_ variable of the build environment', async () => {
    const code = await bundleOfSettings({ VITE_BACKEND_URL: 'https://backend.listed.test', VITE_CI_DEPLOY_SECRET: 'stray-deploy-secret-0001' });
    expect(code).toContain('https://backend.listed.test');
    expect(code).not.toContain('stray-deploy-secret-0001');
    expect(code).not.toContain('VITE_CI_DEPLOY_SECRET');
  });
});
