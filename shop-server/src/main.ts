/*
 * Boots the server process and ties its life to the signals it receives. The shop is created first
 * and then made to listen, and the console lines that follow report on the result. A failed start
 * prints a message and exits with 1, while a signal closes the shop before the process exits.
 */
import { createShop, listenShop } from './index.ts';
import { demoCustomer } from './seed/seed.ts';

// The shop server as `npm start` runs it; every setting comes from the environment (see settings.ts).
async function main(): Promise<void> {
  const shop = await listenShop(await createShop());
  const { settings } = shop;
  if (shop.seeded) console.log(`Created a new demo shop in ${settings.databaseFile}`);
  console.log(`Shop listening on ${shop.url}`);
  if (settings.dev) {
    console.log(
      `Development mode: one-time codes are printed here, marked [development outbox], and listed at ${shop.url}/dev/outbox?contact_number=N`,
    );
    console.log(
      `Sign in with any 10-digit mobile number; the demo customer is ${demoCustomer.contactNumber}.`,
    );
  }
  if (settings.webRoot === undefined)
    console.log('No web build of the app was found; only the API and pages are served.');
  let closing = false;
  const stop = (signal: string) => {
    // A second signal while closing is ignored, so close() runs once however often Ctrl+C is
    // pressed.
    if (closing) return;
    closing = true;
    console.log(`Shop stopping (${signal})`);
    shop.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
