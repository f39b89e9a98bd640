/*
 * Checks the pure rules of the download queue with tables of inputs and expected results, without
 * a device, a service or a queue.
 */
import { downloadUrl, formatBytes, mimeTypeOf, percentOf, safeFileName } from './downloadRules';

// Separators are replaced before leading dots are stripped: "../../etc/passwd" becomes
// ".._.._etc_passwd", then "_.._etc_passwd". Names with nothing left fall back to "download".
test.each([
  ['Budget 2027.xlsx', 'Budget 2027.xlsx'],
  ['../../etc/passwd', '_.._etc_passwd'],
  ['a/b\\c:d*e?f"g<h>i|j', 'a_b_c_d_e_f_g_h_i_j'],
  ['.hidden', 'hidden'],
  ['  ', 'download'],
  ['', 'download'],
  ['line\nbreak\u0000.pdf', 'linebreak.pdf'],
])('a file named %p is saved as %p', (name, saved) => {
  expect(safeFileName(name)).toBe(saved);
});

// Only a single leading slash is resolved against the service; "//" would name another host, and
// it also fails the http(s) pattern.
test.each<[string, unknown, string | undefined]>([
  ['an address as text', 'https://drive.zuno.team/api/v3/file/download/s1', 'https://drive.zuno.team/api/v3/file/download/s1'],
  ['a record with url', { url: 'http://127.0.0.1:8088/svc/drive/api/v3/file/download/s1' }, 'http://127.0.0.1:8088/svc/drive/api/v3/file/download/s1'],
  ['a path of the service', '/api/v3/file/download/s1', 'https://drive.zuno.team/api/v3/file/download/s1'],
  ['an address of another scheme', 'javascript:alert(1)', undefined],
  ['a file address', 'file:///etc/passwd', undefined],
  ['a protocol-relative address', '//evil.example/x', undefined],
  ['nothing', null, undefined],
  ['a number', 7, undefined],
])('the download answer holding %s', (_what, data, url) => {
  expect(downloadUrl(data, 'https://drive.zuno.team')).toBe(url);
});

// An unknown total stays at 0 percent until completion gives 100, and 2048 of 1024 bytes is 200
// percent cut to 100.
test.each<[number, number, 'downloading' | 'completed', number]>([
  [0, 0, 'downloading', 0],
  [512, 0, 'downloading', 0],
  [512, 1024, 'downloading', 50],
  [2048, 1024, 'downloading', 100],
  [0, 0, 'completed', 100],
])('%p of %p bytes while %s is %p percent', (received, total, state, percent) => {
  expect(percentOf({ received, total, state })).toBe(percent);
});

// Bytes stay whole, larger units get one decimal: 4,317,760 / 1024 / 1024 is about 4.118, hence
// "4.1 MB".
test.each([
  [0, '0 B'],
  [1023, '1023 B'],
  [1536, '1.5 KB'],
  [4 * 1024 * 1024 + 123_456, '4.1 MB'],
])('%p bytes read %p', (bytes, text) => {
  expect(formatBytes(bytes)).toBe(text);
});

// The extension is matched in lower case; no extension, or one outside the table such as "gz",
// gives the wildcard type.
test.each([
  ['Q4 report.PDF', 'application/pdf'],
  ['Logo.png', 'image/png'],
  ['Readme', '*/*'],
  ['archive.tar.gz', '*/*'],
])('%p opens as %p', (name, type) => {
  expect(mimeTypeOf(name)).toBe(type);
});
