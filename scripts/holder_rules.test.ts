/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { join } from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * With overrideConfigFile set to true ESLint looks up no configuration file, so overrideConfig is
 * the whole configuration in force.
 */
const eslint = new ESLint({ cwd: join(__dirname, '..'), overrideConfigFile: true, overrideConfig: config });

/**
 * The code is linted as text under a path it only claims to have; the path decides which parts of
 * the configuration apply. Messages of other rules are dropped, so a probe may break those without
 * upsetting a case.
 */
async function refusals(code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(__dirname, '..', 'src/presentation/cubit/probe/probe_cubit.ts') });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

/**
 * The body lands inside an async method with `work` in scope, so it can await. Passing '' for the
 * name leaves the class without holderName.
 */
const holder = (body: string, name = "static readonly holderName = 'ProbeCubit';") =>
  `import { Cubit } from '../cubit';\nexport class ProbeCubit extends Cubit<number> {\n  ${name}\n  async run(work: () => Promise<void>) {\n    ${body}\n  }\n}\n`;

describe('the state-holder rules', () => {
  it.each([
    ['a catch without a parameter', 'try { await work(); } catch { this.emit(1); }'],
    ['a catch that takes the failure and drops it', "try { await work(); } catch (e) { console.warn('no', e); }"],
    ['a promise catch that drops it', "await work().catch((e: unknown) => console.warn('no', e));"],
    ['a promise catch that takes nothing', 'await work().catch(() => undefined);'],
  ])('refuse %s', async (_, body) => {
    // The list must match whole: one message and no second, so a body that also broke another
    // restricted syntax would fail here.
    expect(await refusals(holder(body))).toEqual([expect.stringContaining('reports what it catches')]);
  });

  // The body catches nothing, which leaves the missing name as the sole reason for a refusal.
  it('refuse a holder without a name of its own', async () => {
    expect(await refusals(holder('await work();', ''))).toEqual([expect.stringContaining('names itself')]);
  });

  // In each of these the caught `e` goes somewhere: to caught, to caughtRepeating or back out
  // through throw.
  it.each([
    ['a catch that reports', 'try { await work(); } catch (e) { this.caught(e); this.emit(1); }'],
    ['a retry loop that reports a repeated failure once', 'try { await work(); } catch (e) { this.caughtRepeating(e); }'],
    ['a catch that hands the failure on', 'try { await work(); } catch (e) { this.emit(1); throw e; }'],
    ['a promise catch that reports', 'await work().catch((e: unknown) => this.caught(e));'],
  ])('let through %s', async (_, body) => {
    expect(await refusals(holder(body))).toEqual([]);
  });
});
