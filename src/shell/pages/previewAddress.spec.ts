/*
 * Follows a preview address from the router's query value to what the frame loads, running the
 * decoding and the protocol check together as one chain.
 */
import { describe, expect, it } from 'vitest';
import { decodedAddress, frameSource, queryText } from './previewAddress';

describe('queryText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['https://a.example/', 'https://a.example/'],
    [['https://first.example/', 'https://second.example/'], 'https://first.example/'],
    [[null], ''],
  ])('%j gives %j', (value, text) => {
    expect(queryText(value)).toBe(text);
  });
});

describe('decodedAddress then frameSource', () => {
  // Decoding turns a%20b into a space, and the URL parser's href encodes it again. The parser also
  // lowercases scheme and host but keeps the path's case. A cut-off escape such as %A makes
  // decoding throw, which ends as an empty source.
  it.each([
    // what the router hands over (decoded once already), what the frame loads
    ['https://proto.example/p/abc', 'https://proto.example/p/abc'],
    ['http://127.0.0.1:8080/test?id=7', 'http://127.0.0.1:8080/test?id=7'],
    ['https%3A%2F%2Fsite.example%2Fsurvey%3Fq%3D1', 'https://site.example/survey?q=1'],
    ['https://site.example/search?q=a%20b', 'https://site.example/search?q=a%20b'],
    ['HTTPS://Site.Example/Path', 'https://site.example/Path'],
    ['', ''],
    ['/relative/page', ''],
    ['site.example/page', ''],
    ['javascript:alert(1)', ''],
    ['javascript%3Aalert(document.cookie)', ''],
    ['  javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['ftp://files.example/x', ''],
    ['https://bad.example/%E0%A4%A', ''],
  ])('%j loads %j', (routerValue, source) => {
    expect(frameSource(decodedAddress(routerValue))).toBe(source);
  });
});
