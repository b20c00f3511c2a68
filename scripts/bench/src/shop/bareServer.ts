// The floor the shop's endpoints are held against: Fastify with the same form parser, answering one form POST.
import formbody from '@fastify/formbody';
import Fastify from 'fastify';

const app = Fastify({ logger: false });
await app.register(formbody);
app.post('/bare', async (request) => ({ status: 200, message: 'ok', data: request.body }));
const url = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`Bare server listening on ${url}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => void app.close().then(() => process.exit(0)));
