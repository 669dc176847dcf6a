/*
 * Checks which scanned texts count as venue codes and which page each kind opens. Classification
 * looks at the path alone, so the table varies scheme, host, query, fragment and letter case
 * around it.
 */
import { classifyScannedCode, scannedCodeRoute, ScannedCodeKind } from './scanned_code';

describe('classifyScannedCode', () => {
  // The path must start with a known prefix, slash included. "/productive/p-1" starts with
  // "/product" and counts, "/menu/product" has it too late, and "product/p-1" lacks the leading
  // slash. In "/?next=/product/p-1" the path is just "/", so the query cannot make it a product.
  it.each([
    ['https://zudaro.app/product/p-1', ScannedCodeKind.product],
    ['https://zudaro.app/PRODUCT/p-1', ScannedCodeKind.product],
    ['https://zudaro.app/Product', ScannedCodeKind.product],
    ['https://zudaro.app/product?beerpass=1', ScannedCodeKind.product],
    ['https://zudaro.app/beerpass/b-1', ScannedCodeKind.beerPass],
    ['https://zudaro.app/BeerPass/b-1?from=/product', ScannedCodeKind.beerPass],
    ['https://zudaro.app/glasko/t-7', ScannedCodeKind.tap],
    ['HTTPS://ZUDARO.APP/GLASKO/T-7', ScannedCodeKind.tap],
    ['zudaro://product/x', null], // "product" is the host here; the path is "/x"
    ['/product/p-1', ScannedCodeKind.product],
    ['https://zudaro.app/product#/beerpass', ScannedCodeKind.product],
    ['https://zudaro.app/productive/p-1', ScannedCodeKind.product],
    ['https://zudaro.app/products', ScannedCodeKind.product],
    ['https://zudaro.app/glaskos/t-7', ScannedCodeKind.tap],
    ['https://zudaro.app/menu/product', null],
    ['https://zudaro.app/x/product/p-1', null],
    ['https://zudaro.app/?next=/product/p-1', null],
    ['https://zudaro.app/', null],
    ['https://zudaro.app', null],
    ['product/p-1', null],
    ['product', null],
    ['pague aqui', null],
    ['', null],
  ])('%s', (text, kind) => {
    expect(classifyScannedCode(text)).toBe(kind);
  });

  // Beer passes and taps share one page, so the route alone does not tell them apart.
  it('routes products to their page and beer passes and taps to the beer-pass page', () => {
    expect(scannedCodeRoute(ScannedCodeKind.product)).toBe('/productDetails');
    expect(scannedCodeRoute(ScannedCodeKind.beerPass)).toBe('/beerPassProduct');
    expect(scannedCodeRoute(ScannedCodeKind.tap)).toBe('/beerPassProduct');
  });
});
