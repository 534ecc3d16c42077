/*
 * Starts the server with settings from environment variables, printing the address and a ready
 * line only once it listens.
 */
import { buildServer } from './app';

const port = Number(process.env['PORT'] ?? 8100);
/**
 * Unset, zero and non-numeric values all end up undefined, while "250" gives 250.
 */
const latencyMs = Number(process.env['STANDIN_LATENCY_MS'] ?? 0) || undefined;

buildServer({ latencyMs, quiet: process.env['STANDIN_QUIET'] === '1' }).then(async ({ app, ctx }) => {
  await app.listen({ port, host: process.env['HOST'] ?? '0.0.0.0' });
  const demo = ctx.db.usuarios?.['demo'] as { email?: string; senha?: string } | undefined;
  console.log(`Tavolin rodando em http://localhost:${port}`);
  if (demo?.email) console.log(`Conta de demonstração: ${demo.email} / ${demo.senha}`);
  // Tests and scripts wait for this line.
  console.log(`STANDIN_READY ${port}`);
});
