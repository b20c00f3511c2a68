/*
 * Sends odd requests to a shop on an in-memory database and prints how each is answered: a
 * 5000-letter endpoint name, percent signs that decode to nothing, a GET beside the POSTs.
 */
import { createShop } from '/work/wt/server/shop-server/src/index.ts';
const shop = await createShop({ databaseFile: ':memory:', dev: true, env: {}, print: () => {} , webRoot: undefined});
for (const [method, url] of [['POST', '/mobile-app/api/' + 'a'.repeat(5000)], ['GET', '/%'], ['GET', '/mobile-app/api/%'], ['POST', '/mobile-app/api/%zz'], ['GET','/mobile-app/api/banners'], ['POST','/mobile-app/api/banners?x=%']]) {
  const r = await shop.app.inject({ method: method as 'GET', url });
  console.log(method, url.slice(0, 40), r.statusCode, r.headers['content-type'], r.body.slice(0, 150));
}
/**
 * The body breaks off, so parsing it as JSON must fail.
 */
const r = await shop.app.inject({ method: 'POST', url: '/mobile-app/api/banners', headers: {'content-type':'application/json'}, payload: '{bad' });
console.log('badjson', r.statusCode, r.body);
await shop.close();
