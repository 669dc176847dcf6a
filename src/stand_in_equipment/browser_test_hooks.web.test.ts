import { installBrowserTestHooks } from './browser_test_hooks.web';

const hooks = () => (globalThis as { __zudaroTest?: unknown }).__zudaroTest;

afterEach(() => {
  // A refused install leaves globalThis untouched, so an earlier case's hooks would still be
  // found.
  delete (globalThis as { __zudaroTest?: unknown }).__zudaroTest;
});

describe('browser test hooks', () => {
  it.each([
    ['the local stand-in', 'http://127.0.0.1:4100', true],
    ['localhost', 'http://localhost:4100/', true],
    ['a real server', 'https://api.zudaro.com.br', false],
    ['a look-alike host', 'http://127.0.0.1.example.com', false],
  ])('against %s: installed %s', (_, url, installed) => {
    installBrowserTestHooks(url);
    expect(hooks() !== undefined).toBe(installed);
  });
});
