/*
 * Checks how termsRuns cuts a sentence, comparing both the marked text and the number of runs. The
 * count catches stray empty runs, which the joined text would hide.
 */
import { termsRuns } from './terms_sentence';

const links = ['Termos de Uso', 'Política de Privacidade'];
/**
 * Puts links in square brackets so that one string shows both the wording and which parts are
 * linked.
 */
const texts = (runs: ReturnType<typeof termsRuns>) => runs.map((r) => (r.link ? `[${r.text}]` : r.text)).join('');

describe('termsRuns', () => {
  it.each<[string, string, string, number]>([
    ['both links in order', 'Li e aceito os Termos de Uso e a Política de Privacidade', 'Li e aceito os [Termos de Uso] e a [Política de Privacidade]', 4],
    ['the links in the other order', 'Aceito a Política de Privacidade e os Termos de Uso.', 'Aceito a [Política de Privacidade] e os [Termos de Uso].', 5],
    ['only one link text present', 'Aceito os Termos de Uso', 'Aceito os [Termos de Uso]', 2],
    ['no link text at all', 'Aceito as condições', 'Aceito as condições', 1],
    ['a link text twice: only the first is linked', 'Termos de Uso e Termos de Uso', '[Termos de Uso] e Termos de Uso', 2],
  ])('%s', (_, sentence, shown, count) => {
    const runs = termsRuns(sentence, links);
    expect(texts(runs)).toBe(shown);
    // A sentence ending in a link gives 4 runs; a full stop after it makes a fifth.
    expect(runs).toHaveLength(count);
  });
});
