import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { validateSettings } from './src/configSchema.ts';

// Every mode but a release build uses the sandbox defaults of .env.development;
// variables already in the environment win over them.
function settingsFor(mode: string): Record<string, string> {
  const own = loadEnv(mode, process.cwd(), 'VITE_');
  if (mode === 'production') return own;
  return { ...loadEnv('development', process.cwd(), 'VITE_'), ...own };
}

export default defineConfig(({ mode, command }) => {
  const settings = settingsFor(mode);
  const { problems } = validateSettings(settings);
  if (problems.length > 0) {
    throw new Error(`Deployment settings (${mode}):\n  ${problems.join('\n  ')}`);
  }
  for (const [name, value] of Object.entries(settings)) process.env[name] ??= value;
  return {
    plugins: [react()],
    // Test hooks exist only in the end-to-end build; a release build drops them as dead code.
    define: { __E2E__: JSON.stringify(mode === 'e2e') },
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: false,
      // The component gallery is a development page: only the end-to-end build (and the dev server) has it.
      ...(mode === 'e2e' || command === 'serve'
        ? { rolldownOptions: { input: { main: 'index.html', gallery: 'gallery.html' } } }
        : {}),
    },
  };
});
