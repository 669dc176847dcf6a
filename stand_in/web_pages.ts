import { standInHost, standInPorts } from './config';
import { createRestStandIn } from './rest_stand_in';
import { ticketsState, userOfBearer } from './tickets/state';
import { controlBody } from './control_body';

// Pages the app opens in its web view: event pages of the ticket site and the digital cashless
// pass page. In the browser build the app shows them in an iframe of another origin, so each page
// reports its link taps and address to the app with postMessage, and runs the scripts the app
// sends it; on a phone the web view sees navigations by itself.

const bridge = `
<script>
(function () {
  var app = window.parent;
  function tell(m) { m.zudaroWebView = m.kind; delete m.kind; app.postMessage(m, '*'); }
  window.handleBlob = { postMessage: function (m) { tell({ kind: 'channel', name: 'handleBlob', message: String(m) }); } };
  document.addEventListener('click', function (e) {
    var a = e.target.closest && e.target.closest('a[href]');
    if (!a) return;
    e.preventDefault();
    tell({ kind: 'navigate', url: a.href });
  });
  window.addEventListener('message', function (e) {
    if (e.source !== app || !e.data || e.data.zudaroWebView !== 'run') return;
    try { new Function(e.data.script)(); } catch (err) { console.error('Erro no JavaScript:', err); }
  });
  tell({ kind: 'loaded', url: location.href });
})();
</script>`;

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:16px;color:#171719}` +
    `a{display:block;margin:12px 0;padding:12px;border-radius:8px;background:#1C70E9;color:#fff;text-decoration:none}</style>` +
    `</head><body>${body}${bridge}</body></html>`
  );
}

// an iframe page inside the cross-origin-isolated app must say it may be embedded
const headers = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cross-Origin-Embedder-Policy': 'credentialless',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

export const passSaveHost = 'pay.google.com';

let passes = 0;

/** How the pass page hands its pass over: forwarding to the save link, or offering the pass file. */
export type PassHandOver = 'saveLink' | 'passFile';
// a browser opens no tab for a page that was not clicked, so the pass file is what a person there sees
let handOver: PassHandOver = 'passFile';

export function newPassId(): string {
  passes += 1;
  return `pass-${String(1000 + passes)}`;
}

/** An address of these pages under another host name, so of another origin than the ticket site's. */
export function otherHostPage(path: string): string {
  return `http://localhost:${standInPorts.webPages}${path}`;
}

export function passPageUrl(id: string): string {
  return `http://${standInHost}:${standInPorts.webPages}/passes/${id}`;
}

export function createWebPages() {
  const { app, onReset } = createRestStandIn();
  onReset(() => {
    passes = 0;
    handOver = 'passFile';
  });
  app.post('/__control/passHandOver', async (c) => {
    const { mode } = await controlBody<{ mode: PassHandOver }>(c, '{ "mode": "saveLink" or "passFile" }', (b) => b.mode === 'saveLink' || b.mode === 'passFile');
    handOver = mode;
    return c.json({ ok: true });
  });

  app.get('/terms-of-use', (c) => c.body(page('Termos de Uso', '<h1>Termos de Uso</h1>'), 200, headers));
  app.get('/excluir-conta', (c) => c.body(page('Excluir conta', '<h1>Excluir conta</h1>'), 200, headers));
  // the postal service's public CEP search, which the billing address links to
  app.get('/app/endereco/index.php', (c) => c.body(page('Busca CEP', '<h1>Busca CEP</h1>'), 200, headers));

  // an event page, signed in by the tickets token in its query
  app.get('/eventos/:slug', (c) => {
    const user = userOfBearer(`Bearer ${c.req.query('access_token') ?? ''}`);
    if (!user) return c.body(page('Acesso negado', '<h1>Faça login para continuar</h1>'), 401, headers);
    const slug = c.req.param('slug');
    const event = ticketsState.events.events.find((e) => e.slug === slug);
    const name = typeof event?.name === 'string' ? event.name : slug;
    const payload = new URLSearchParams({
      eventName: name,
      userName: String(user.name ?? ''),
      email: String(user.email ?? ''),
      documentType: 'cpf',
      document: String(user.raw_document ?? ''),
      eventStartDate: typeof event?.start_date === 'string' ? event.start_date : '2031-01-18T19:00:00Z',
      orderToken: `ORD-${slug}`,
      eventId: String(typeof event?.id === 'number' ? event.id : 1),
    });
    const broken = new URLSearchParams(payload);
    broken.set('eventId', 'x');
    const body =
      `<h1 id="event-name">${escapeHtml(name)}</h1><p>Olá, ${escapeHtml(String(user.name ?? ''))}!</p>` +
      `<a id="top-up-for-order" href="zudaro://addbalance?${payload.toString()}">Recarregar para este pedido</a>` +
      `<a id="top-up" href="zudaro://addbalance">Recarregar</a>` +
      `<a id="top-up-broken" href="zudaro://addbalance?${broken.toString()}">Recarregar (link incompleto)</a>` +
      `<a id="tickets-page" href="/eventos/${encodeURIComponent(slug)}/ingressos?access_token=${encodeURIComponent(c.req.query('access_token') ?? '')}">Ingressos</a>` +
      `<a id="other-host" href="${otherHostPage('/produtor')}">Site do produtor</a>`;
    return c.body(page(name, body), 200, headers);
  });

  // a page of another host than the ticket site's (the same server by another name), as a
  // checkout's payment provider or a producer's site would be
  app.get('/produtor', (c) => c.body(page('Produtor', '<h1 id="producer-heading">Site do produtor</h1>'), 200, headers));

  app.get('/eventos/:slug/ingressos', (c) => c.body(page('Ingressos', '<h1 id="tickets-heading">Escolha os seus ingressos</h1>'), 200, headers));

  app.get('/carteira/salvar/:id', (c) => c.body(page('Carteira', '<h1 id="wallet-save">Salvando o cartão…</h1>'), 200, headers));

  // the pass page: a wallet save link and the pass file as a blob download. Like a real pass page
  // it does its work by itself once loaded: it follows its save link (or its pass file, when the
  // control says so); the links stay for a person who looks.
  app.get('/passes/:id', (c) => {
    const id = escapeHtml(c.req.param('id'));
    const next = `https://wallet.example.com/passes/${id}`;
    const target = handOver === 'passFile' ? 'download-pass' : 'save-to-wallet';
    const body =
      `<h1>Cartão digital</h1>` +
      // the wallet's save link comes by a page of another host whose address names the save host
      `<a id="save-to-wallet" href="${otherHostPage(`/carteira/salvar/${id}?via=${passSaveHost}&continue=${encodeURIComponent(next)}`)}">Salvar na Carteira do Google</a>` +
      `<a id="download-pass" href="#">Adicionar à Apple Wallet</a>` +
      `<script>
        (function () {
          var bytes = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x00, 0x00]);
          var blob = new Blob([bytes], { type: 'application/vnd.apple.pkpass' });
          document.getElementById('download-pass').href = URL.createObjectURL(blob);
          // after the bridge has said the page is there, as a page that redirects on load
          setTimeout(function () { document.getElementById(${JSON.stringify(target)}).click(); }, 500);
        })();
      </script>`;
    return c.body(page('Cartão digital', body), 200, headers);
  });

  return app;
}
