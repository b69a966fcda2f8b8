/*
 * Starts the sandbox on SANDBOX_PORT before the HTTP tests and keeps its handle to close it
 * afterwards.
 */
import { startSandbox, type RunningSandbox } from '../../sandbox/server.ts';

let running: RunningSandbox | undefined;

export async function setup(): Promise<void> {
  running = await startSandbox({ port: Number(process.env.SANDBOX_PORT) });
}

export async function teardown(): Promise<void> {
  await running?.close();
}
