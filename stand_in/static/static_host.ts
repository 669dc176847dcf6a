/*
 * Serves one fixture document and draws an SVG picture for whatever image name is asked for, so no
 * picture files are needed. Requests pass the call log before they reach the routes, and a reset
 * empties that log.
 */
import { readFixtureText } from '../fixtures';
import { createRestStandIn } from '../rest_stand_in';
import { CallLog, withCallLog } from '../tickets/call_log';


/**
 * One pass over the text, so the "&" of a reference just written is not escaped again: "a&b"
 * becomes "a&#38;b".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The static-data host: the highlighted-events document and placeholder pictures for the fixtures. */
export function createStaticHost() {
  const log = new CallLog();
  const { app, onReset } = createRestStandIn();
  onReset(() => log.clear());

  // served byte for byte, as a static host would
  app.get('/new-events.json', (c) =>
    c.body(readFixtureText('static/new-events.json'), 200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-cache' }),
  );

  app.get('/images/:name', (c) => {
    // The name comes from the address and lands inside markup, hence the escaping.
    const label = escapeXml(c.req.param('name').replace(/\.svg$/, ''));
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">' +
      '<rect width="600" height="800" fill="#0050C3"/>' +
      `<text x="300" y="400" font-family="sans-serif" font-size="28" fill="#FFFFFF" text-anchor="middle">${label}</text>` +
      '</svg>';
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' });
  });

  return withCallLog(app, log);
}
