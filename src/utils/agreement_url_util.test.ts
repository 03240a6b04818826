/*
 * Checks how a goods id is written into links and how links reach the host. The `appendParam`
 * cases mostly compare whole strings, so parameter order, encoding and the parts around the query
 * count too; for native-protocol links `innerOf` unwraps the base64 target first. The `launchUrl`
 * case puts a spy in place of `pushNative`, so no host is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { double } from '@/model/json';
import { hybridContainer } from '@/platform/container';
import { AgreementUrlUtil, launchUrl } from './agreement_url_util';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const unb64 = (text: string) => Buffer.from(text, 'base64').toString('utf8');

/** The decoded "url" parameter of a native-protocol link. */
function innerOf(link: string): string {
  // `searchParams` undoes the form encoding first, so an escaped "+" is back before the base64 is
  // decoded.
  return unb64(new URL(link).searchParams.get('url') ?? '');
}

describe('AgreementUrlUtil.appendParam', () => {
  // A port that is not digits makes the link unparsable, so the id is joined on with "&" or "?"
  // and the bad escape stays as it was. "!!" is outside the base64 alphabet, so the id goes on the
  // outer link.
  it.each([
    ['empty link', '', 12, ''],
    ['absent id', 'https://h5.example/p?a=1', null, 'https://h5.example/p?a=1'],
    ['empty id text', 'https://h5.example/p?a=1', '', 'https://h5.example/p?a=1'],
    ['after the other parameters', 'https://h5.example/p?a=1', 12, 'https://h5.example/p?a=1&goodId=12'],
    ['no query yet, fragment kept', 'https://h5.example/p#top', 12, 'https://h5.example/p?goodId=12#top'],
    ['replaced in place', 'https://h5.example/p?goodId=5&b=2', 12, 'https://h5.example/p?goodId=12&b=2'],
    [
      'query written anew in form encoding',
      'https://h5.example/p?q=a%20b&c=%E4%B8%AD',
      7,
      'https://h5.example/p?q=a+b&c=%E4%B8%AD&goodId=7',
    ],
    ['host scheme link', 'zorvclient://eCommerceHome', 3, 'zorvclient://eCommerceHome?goodId=3'],
    [
      'floating-point id keeps its fraction',
      'https://h5.example/p',
      double(12),
      'https://h5.example/p?goodId=12.0',
    ],
    [
      'large id as text',
      'https://h5.example/p',
      '9007199254740993',
      'https://h5.example/p?goodId=9007199254740993',
    ],
    [
      'unparsable link: plain concatenation',
      'https://h5.example:port/p?a=%zz',
      12,
      'https://h5.example:port/p?a=%zz&goodId=12',
    ],
    ['unparsable link without query', 'http://[::1/p', 12, 'http://[::1/p?goodId=12'],
    [
      'protocol not native',
      'lunqio://open?protocol=web&url=abc',
      12,
      'lunqio://open?protocol=web&url=abc&goodId=12',
    ],
    [
      'native with bad base64',
      'lunqio://open?protocol=native&url=%21%21',
      12,
      'lunqio://open?protocol=native&url=%21%21&goodId=12',
    ],
  ])('%s', (_name, url, id, expected) => {
    expect(AgreementUrlUtil.appendParam(url, id)).toBe(expected);
  });

  const target = 'https://h5.example/活动?x=1';
  const encoded = b64(target); // holds "+" signs

  it('puts the id into the target of a native-protocol link, not the outer link', () => {
    // The next test relies on this: without a "+" its raw link would hold nothing that turns into
    // a space.
    expect(encoded).toContain('+');
    const link = `LUNQIO://open?protocol=NATIVE&url=${encodeURIComponent(encoded)}&from=home`;
    const out = AgreementUrlUtil.appendParam(link, 12);
    expect(innerOf(out)).toBe('https://h5.example/活动?x=1&goodId=12');
    const outer = new URL(out).searchParams;
    // Setting an existing key keeps its place in the map, and no "goodId" may appear out here.
    expect([...outer.keys()]).toEqual(['protocol', 'url', 'from']);
    expect(outer.get('protocol')).toBe('NATIVE');
    // The scheme is lower-cased only for comparison; the text before the query is written back as
    // it came.
    expect(out.startsWith('LUNQIO://open?')).toBe(true);
  });

  it('reads a target whose "+" signs arrived as spaces, and URL-safe base64 without padding', () => {
    // Neither form is percent-encoded here, so query decoding turns each "+" of the first into a
    // space.
    for (const raw of [encoded, encoded.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')]) {
      const out = AgreementUrlUtil.appendParam(`lunqio://open?protocol=native&url=${raw}`, 12);
      expect(innerOf(out)).toBe('https://h5.example/活动?x=1&goodId=12');
    }
  });

  it('treats a target that is not UTF-8 as a plain link', () => {
    // The byte 0xff never occurs in UTF-8, so the strict decoder throws and the target reads as
    // empty.
    const latin1 = Buffer.from([0xff, 0xfe, 0x41]).toString('base64');
    const link = `lunqio://open?protocol=native&url=${encodeURIComponent(latin1)}`;
    expect(new URL(AgreementUrlUtil.appendParam(link, 12)).searchParams.get('goodId')).toBe('12');
  });
});

describe('launchUrl', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands a link to the host unchanged and ignores empty ones', () => {
    const push = vi.spyOn(hybridContainer, 'pushNative').mockResolvedValue(undefined);
    launchUrl('');
    launchUrl('   ');
    launchUrl(null);
    // Must come before the two real links below, which do call the spy.
    expect(push).not.toHaveBeenCalled();
    launchUrl('zorvclient://eCommerceHome');
    // `launchUrl` does not parse the link, so the space and the broken escape pass through.
    launchUrl('https://h5.example/a b?x=%zz');
    expect(push.mock.calls).toEqual([
      ['showWithAgreement', { url: 'zorvclient://eCommerceHome' }],
      ['showWithAgreement', { url: 'https://h5.example/a b?x=%zz' }],
    ]);
  });
});
