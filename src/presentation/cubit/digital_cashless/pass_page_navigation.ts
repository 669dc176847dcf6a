import type { NavigationDecision, NavigationRequest } from '@/data/network/web_view_helper';
import { isSecureWebAddress, parsedAddress } from '../../extensions/string_validation_extension';
import { withoutQuery } from '../../widgets/listeners/app_link';

/** What a navigation of the hidden pass page may do. */
export interface PassPageActions {
  /** host of the phone wallet's save links */
  readonly saveHost: string;
  fetchBlob(url: string): void;
  openSaveLink(continueUrl: string): void;
  log(line: string): void;
}

/**
 * The page's address came to name the wallet's save host (anywhere in its text: the page may be
 * any host's) with a "continue" address: that address is opened outside the app, over https only.
 */
export function handleSaveLink(url: string, a: PassPageActions): void {
  if (!url.includes(a.saveHost)) return;
  const link = parsedAddress(url);
  if (link === null) {
    a.log('URL inválida: ' + withoutQuery(url));
    return;
  }
  const next = link.searchParams.get('continue') ?? '';
  if (next === '') {
    a.log('URL do wallet vazia');
    return;
  }
  if (!isSecureWebAddress(next)) {
    a.log('URL do wallet recusada: ' + withoutQuery(next));
    return;
  }
  a.openSaveLink(next);
}

/**
 * The rule for every navigation of the pass page and of its frames: the page's own "blob:"
 * download is fetched inside the page, every other navigation is followed in the web view (nothing
 * is handed to the system from here; the save link is handled when the page's address changes).
 */
export function passPageNavigation({ url, isTopFrame }: NavigationRequest, a: PassPageActions): NavigationDecision {
  if (url.startsWith('blob:')) {
    if (isTopFrame) a.fetchBlob(url);
    return 'prevent';
  }
  return 'navigate';
}

/** The script that reads a blob of the page and posts it, as a data URL, to "handleBlob". */
export function blobFetchScript(url: string): string {
  return (
    `(function(){fetch(${JSON.stringify(url)}).then(function(r){` +
    `if(!r.ok)throw new Error('Falha ao buscar blob: '+r.status);return r.blob();}).then(function(b){` +
    `if(b.size===0)throw new Error('Blob está vazio');var f=new FileReader();` +
    `f.onloadend=function(){if(typeof f.result==='string')handleBlob.postMessage(f.result);};` +
    `f.onerror=function(){console.error('Erro ao ler blob');};f.readAsDataURL(b);})` +
    `.catch(function(e){console.error('Erro no JavaScript:',e);});})();`
  );
}
