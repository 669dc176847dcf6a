import { isCpf, isEmail, isValidUrl } from './string_validation_extension';

describe('isCpf', () => {
  it.each([
    ['52998224725', true],
    ['529.982.247-25', true],
    ['111.444.777-35', true],
    ['39053344705', true],
    ['52998224724', false], // second check digit wrong
    ['52998224715', false], // first check digit wrong
    ['5299822472', false], // 10 digits
    ['529982247250', false], // 12 digits
    ['11111111111', false],
    ['111.111.111-11', false],
    ['000.000.000-00', false],
    ['12345678909', false],
    ['', false],
    ['abc', false],
  ])('%p → %p', (text, valid) => {
    expect(isCpf(text)).toBe(valid);
  });
});

describe('isEmail', () => {
  it.each([
    ['joao@mail.com', true],
    ['Joao.Silva@Mail.COM.br', true],
    ['a@b.c', true], // one-letter last label passes
    ["o'neil+tag@x-y.io", true],
    ['josé@exemplo.com', true],
    ['"john doe"@mail.com', true],
    ['"a\\"b"@mail.com', true],
    ['user@sub_domain.example.com', true],
    ['joao@localhost', false], // domain without a dot
    ['joao.@mail.com', false],
    ['.joao@mail.com', false],
    ['jo..ao@mail.com', false],
    ['joao@mail.c0m', true], // digits may stand inside the last label
    ['joao@mail.com1', false],
    ['jo ao@mail.com', false],
    ['joao@mail.com ', false],
    ['joao@-mail.com', false],
    ['joao', false],
    ['@mail.com', false],
    ['', false],
  ])('%p → %p', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });

  it('answers quickly for a long address that fails at its end', () => {
    const long = 'a@' + 'b-'.repeat(5000) + '.';
    expect(isEmail(long)).toBe(false);
  });
});

describe('isValidUrl', () => {
  it.each([
    ['https://example.com/a/b.png?x=1#top', true],
    ['http://localhost:8080/image.png', true],
    ['http://127.0.0.1:4100/avatar', true],
    ['https://user:pass@cdn.example.com.br/x', true],
    ['HTTPS://example.com', false], // scheme must be lower case for the syntax test
    ['ftp://files.example.com/a', false], // syntax ok, not http(s)
    ['example.com/a.png', false], // no scheme
    ['http://example.com:0/', false],
    ['http://example.com:65536/', false],
    ['http://example.com:65535/', true],
    ['http://example.c/', false], // one-letter last label
    ['http://exa_mple.com/', false],
    ['http://-example.com/', false],
    ['http://a---b.com/', false],
    ['http://999.1.1.1/', false],
    ['http://example.com/a b', false],
    ['http://example.com/?q=a b', false],
    ['mailto:a@b.com', false],
    ['', false],
  ])('%p → %p', (text, valid) => {
    expect(isValidUrl(text)).toBe(valid);
  });

  it('accepts 2,083 characters and refuses 2,084', () => {
    const base = 'http://example.com/';
    expect(isValidUrl(base + 'a'.repeat(2083 - base.length))).toBe(true);
    expect(isValidUrl(base + 'a'.repeat(2084 - base.length))).toBe(false);
  });

  it.each([null, undefined])('%p is not an address', (v) => {
    expect(isValidUrl(v)).toBe(false);
  });
});
