/*
 * Checks the address rule for ICE candidates on single lines and then on a whole session
 * description.
 */
import { candidateAddress, candidateAllowed, filterSdpCandidates } from './candidates';

/**
 * Puts the address fifth among ten space-separated fields, where candidateAddress reads it; fewer
 * than eight fields would yield no address.
 */
const host = (address: string) => `candidate:1 1 udp 2122260223 ${address} 54321 typ host generation 0`;

describe('ICE candidates', () => {
  it.each([
    ['loopback with loopback allowed', host('127.0.0.1'), ['127.0.0.1'], true],
    ['a LAN address with loopback allowed', host('192.168.1.20'), ['127.0.0.1'], false],
    ['a multicast-DNS name with loopback allowed', host('0b6f1c2e-aaaa.local'), ['127.0.0.1'], false],
    [
      'a relay candidate elsewhere',
      'candidate:9 1 udp 41885439 203.0.113.7 3478 typ relay raddr 0.0.0.0 rport 0',
      ['127.0.0.1'],
      false,
    ],
    ['any address with no list', host('192.168.1.20'), [], true],
    ['a line that is not a candidate', 'garbage', ['127.0.0.1'], false],
  ])('%s', (_name, candidate, allowed, expected) => {
    expect(candidateAllowed(candidate, allowed)).toBe(expected);
  });

  // The a= prefix is stripped before parsing, and the line is split at whitespace, so the colons
  // of an IPv6 address survive.
  it('reads the address of an SDP candidate line', () => {
    expect(candidateAddress(`a=${host('::1')}`)).toBe('::1');
  });

  // Lines such as a=mid:0 pass untested, since the filter looks only at those starting with
  // a=candidate:.
  it('drops the candidate lines of other addresses from a description', () => {
    const sdp = ['v=0', `a=${host('127.0.0.1')}`, `a=${host('10.0.0.5')}`, 'a=mid:0'].join('\r\n');
    expect(filterSdpCandidates(sdp, ['127.0.0.1'])).toBe(
      ['v=0', `a=${host('127.0.0.1')}`, 'a=mid:0'].join('\r\n'),
    );
  });
});
