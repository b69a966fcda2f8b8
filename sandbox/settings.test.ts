/*
 * Checks how env-file text is parsed and how settings are put together, passing an explicit
 * environment so the variables of the running process cannot change the results.
 */
import { loadSettings, parseEnvFile } from './settings.ts';

describe('settings', () => {
  it('reads KEY=VALUE lines, skips comments and expands ${NAME:-default}', () => {
    const text = '# comment\nA=one\nB=http://h:${PORT:-8787}\nC="quoted"\n';
    expect(parseEnvFile(text, {})).toEqual({ A: 'one', B: 'http://h:8787', C: 'quoted' });
    expect(parseEnvFile(text, { PORT: '9' }).B).toBe('http://h:9');
  });

  it('takes the development file, with the environment winning', () => {
    // An empty environment forces the values to come from the development file.
    expect(loadSettings({}).backendAccessToken).toBe('sandboxAccessToken000001');
    expect(loadSettings({ VITE_BACKEND_ACCESS_TOKEN: 'fromEnvironment0000000001' }).backendAccessToken).toBe('fromEnvironment0000000001');
    expect(loadSettings({})).toMatchObject({ sentryKey: 'sandboxpublickey', sentryProjectId: '1' });
  });
});
