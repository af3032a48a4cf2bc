// Which ICE candidates may leave the device: with a list of allowed addresses (loopback in test
// builds), a candidate for any other address is dropped before it is sent, and so are the
// candidate lines of a description.

/** The connection address of an ICE candidate line ("candidate:… <address> <port> typ …"). */
export function candidateAddress(candidate: string): string | undefined {
  const parts = candidate.replace(/^a=/, '').trim().split(/\s+/);
  return parts.length >= 8 && parts[0].startsWith('candidate:') ? parts[4].toLowerCase() : undefined;
}

/** An empty list allows every address. */
export function candidateAllowed(candidate: string, allowed: readonly string[]): boolean {
  if (!allowed.length) return true;
  const address = candidateAddress(candidate);
  return address !== undefined && allowed.includes(address);
}

export function filterSdpCandidates(sdp: string, allowed: readonly string[]): string {
  if (!allowed.length) return sdp;
  return sdp
    .split(/\r\n/)
    .filter((line) => !line.startsWith('a=candidate:') || candidateAllowed(line, allowed))
    .join('\r\n');
}
