import type { NavigationDecision } from '../../../data/network/web_view_helper';
import { withoutQuery } from '../../widgets/listeners/app_link';

/** What a navigation of the hidden pass page may do. */
export interface PassPageActions {
  /** host of the pass's page: the only one the hidden page may show */
  readonly passHost: string;
  /** host of the phone wallet's save links */
  readonly saveHost: string;
  fetchBlob(url: string): void;
  openSaveLink(continueUrl: string): void;
  log(line: string): void;
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * A wallet save link hands the pass over through its "continue" address. Answers whether `url`
 * is such a link (and so must not be followed); it is known by its parts, never by a text search.
 */
export function handleSaveLink(url: string, a: PassPageActions): boolean {
  const link = parse(url);
  if (link === null) {
    if (url.includes(a.saveHost)) a.log('URL inválida: ' + withoutQuery(url));
    return false;
  }
  if (link.protocol !== 'https:' || link.hostname !== a.saveHost) return false;
  const next = link.searchParams.get('continue') ?? '';
  if (next === '') {
    a.log('URL do wallet vazia');
    return true;
  }
  if (parse(next)?.protocol !== 'https:') {
    a.log('URL do wallet recusada: ' + withoutQuery(next));
    return true;
  }
  a.openSaveLink(next);
  return true;
}

/** The rule for every navigation of the pass page. */
export function passPageNavigation(url: string, a: PassPageActions): NavigationDecision {
  if (url.startsWith('blob:')) {
    a.fetchBlob(url);
    return 'prevent';
  }
  if (handleSaveLink(url, a)) return 'prevent';
  if (url === 'about:blank') return 'navigate';
  const link = parse(url);
  return link !== null && /^https?:$/.test(link.protocol) && link.host === a.passHost ? 'navigate' : 'prevent';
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
