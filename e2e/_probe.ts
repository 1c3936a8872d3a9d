/*
 * Opens the root page and prints the status and URL of failed responses.
 */
import { Harness } from './harness';
(async () => {
  const h = await Harness.start();
  h.page.on('response', (r) => { if (r.status() >= 400) console.log(r.status(), r.url()); });
  try { await h.open('/'); await h.page.waitForTimeout(4000); } finally { await h.close(); }
})();
