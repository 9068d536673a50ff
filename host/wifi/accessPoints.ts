/** A network the communication card can join; a saved profile has no address and signal 0. */
export interface AccessPoint {
  ssid: string;
  bssid: string;
  signal: number;
}

export const MAC_LINE_REGEX = /:\s*((?:[0-9a-f]{2}:){5}[0-9a-f]{2})\s*$/i;
export const PERCENT_LINE_REGEX = /:\s*(\d{1,3})%\s*$/;
const SSID_LINE_REGEX = /^SSID\s+\d+\s*:(.*)$/i;

/** The strongest access point of each network, strongest first; ties keep their first appearance. */
export function strongestPerNetwork(points: readonly AccessPoint[]): AccessPoint[] {
  const best = new Map<string, AccessPoint>();
  for (const point of points) {
    const kept = best.get(point.ssid);
    if (!kept || point.signal > kept.signal) best.set(point.ssid, point);
  }
  return [...best.values()].sort((left, right) => right.signal - left.signal);
}

/** The output of `netsh wlan show networks mode=bssid`; hidden networks (no name) are left out. */
export function parseNetshNetworks(output: string): AccessPoint[] {
  const points: AccessPoint[] = [];
  let ssid: string | null = null;
  let bssid: string | null = null;
  for (const line of output.split(/\r?\n/).map((text) => text.trim())) {
    const network = SSID_LINE_REGEX.exec(line);
    if (network) {
      ssid = (network[1] ?? '').trim();
      bssid = null;
      continue;
    }
    if (!ssid) continue;
    const mac = MAC_LINE_REGEX.exec(line);
    if (mac) {
      bssid = mac[1] ?? null;
      continue;
    }
    const percent = PERCENT_LINE_REGEX.exec(line);
    if (percent && bssid) {
      points.push({ ssid, bssid, signal: Number(percent[1]) });
      bssid = null;
    }
  }
  return strongestPerNetwork(points);
}

/** The saved profiles of `netsh wlan show profiles`, each name once, in order. */
export function parseNetshProfiles(output: string): AccessPoint[] {
  const names: string[] = [];
  for (const line of output.split(/\r?\n/)) {
    if (!/^\s+\S/.test(line) || !line.includes(' : ')) continue;
    const name = line.slice(line.indexOf(' : ') + 3).trim();
    if (name && !names.includes(name)) names.push(name);
  }
  return names.map((ssid) => ({ ssid, bssid: '', signal: 0 }));
}

/** Splits one terse nmcli line at the colons it did not escape, and removes the escapes. */
function splitTerse(line: string): string[] {
  const fields: string[] = [];
  let field = '';
  for (let index = 0; index < line.length; index += 1) {
    const character = line.charAt(index);
    if (character === '\\' && index + 1 < line.length) {
      index += 1;
      field += line.charAt(index);
    } else if (character === ':') {
      fields.push(field);
      field = '';
    } else {
      field += character;
    }
  }
  return [...fields, field];
}

/** The output of `nmcli -t -f SSID,BSSID,SIGNAL device wifi list`; hidden networks are left out. */
export function parseNmcliNetworks(output: string): AccessPoint[] {
  const points: AccessPoint[] = [];
  for (const line of output.split(/\r?\n/)) {
    const [ssid = '', bssid = '', signal = ''] = splitTerse(line);
    if (ssid.trim() && /^\d{1,3}$/.test(signal))
      points.push({ ssid: ssid.trim(), bssid, signal: Number(signal) });
  }
  return strongestPerNetwork(points);
}
