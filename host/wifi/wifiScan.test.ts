import { parseNetshNetworks, parseNetshProfiles, parseNmcliNetworks } from './accessPoints';
import type { ToolRun, ToolRunner } from './runTool';
import { LOCATION_PERMISSION_REQUIRED, NETSH_PROFILES_ARGS, NETSH_SCAN_ARGS, scanWifi } from './wifiScan';
import { WIFI_TEST_ANSWER, WIFI_TEST_NETWORKS, wifiTestScan } from './wifiTestSource';

const NETWORKS = [
  'Interface name : Wi-Fi',
  'There are 3 networks currently visible.',
  '',
  'SSID 1 : Office',
  '    Network type            : Infrastructure',
  '    Authentication          : WPA2-Personal',
  '    BSSID 1                 : a4:2b:b0:10:00:01',
  '         Signal             : 62%',
  '         Radio type         : 802.11ac',
  '         Channel            : 36',
  '    BSSID 2                 : A4:2B:B0:10:00:02',
  '         Signal             : 88%',
  '         Basic rates (Mbps) : 6 12 24',
  'SSID 2 : ',
  '    Network type            : Infrastructure',
  '    BSSID 1                 : 10:20:30:40:50:60',
  '         Signal             : 99%',
  'SSID 3 : Warehouse',
  '    BSSID 1                 : 0a:0b:0c:0d:0e:0f',
  '         Signal             : 88%',
  'ssid 4 : Lab',
  '    BSSID 1                 : 0a:0b:0c:0d:0e:10',
  '         Signal             : 40%',
  '         Channel load       : 7%',
].join('\r\n');

const PROFILES = [
  'Profiles on interface Wi-Fi:',
  '',
  'Group policy profiles (read only)',
  '---------------------------------',
  '    <None>',
  '',
  'User profiles',
  '-------------',
  '    All User Profile     : Office',
  '    All User Profile     : Home : Upstairs',
  '    All User Profile     : Office',
  'Not indented : Ignored',
].join('\n');

describe('parsers', () => {
  it('keeps the strongest access point per named network, strongest first, ties in order of appearance', () => {
    expect(parseNetshNetworks(NETWORKS)).toEqual([
      { ssid: 'Office', bssid: 'A4:2B:B0:10:00:02', signal: 88 },
      { ssid: 'Warehouse', bssid: '0a:0b:0c:0d:0e:0f', signal: 88 },
      { ssid: 'Lab', bssid: '0a:0b:0c:0d:0e:10', signal: 40 },
    ]);
  });

  it('lists each saved profile once, with no address and signal 0', () => {
    expect(parseNetshProfiles(PROFILES)).toEqual([
      { ssid: 'Office', bssid: '', signal: 0 },
      { ssid: 'Home : Upstairs', bssid: '', signal: 0 },
    ]);
  });

  it('reads terse nmcli lines with escaped colons', () => {
    const output = [
      'Office:A4\\:2B\\:B0\\:10\\:00\\:01:62',
      'Office:A4\\:2B\\:B0\\:10\\:00\\:02:88',
      ':10\\:20\\:30\\:40\\:50\\:60:99',
      'Cafe\\:2:0A\\:0B\\:0C\\:0D\\:0E\\:0F:70',
      '',
    ].join('\n');
    expect(parseNmcliNetworks(output)).toEqual([
      { ssid: 'Office', bssid: 'A4:2B:B0:10:00:02', signal: 88 },
      { ssid: 'Cafe:2', bssid: '0A:0B:0C:0D:0E:0F', signal: 70 },
    ]);
  });
});

describe('scanWifi on Windows', () => {
  const ok = (stdout: string): ToolRun => ({ stdout: Buffer.from(stdout), stderr: '', error: null });
  const failed = (stdout: string, stderr: string): ToolRun => ({
    stdout: Buffer.from(stdout),
    stderr,
    error: new Error('Command failed: netsh wlan show networks mode=bssid'),
  });
  const LOCATION =
    'Network shell commands need location permission. Open ms-settings:privacy-location to allow it.';

  function runner(answers: Record<string, ToolRun>) {
    const calls: string[][] = [];
    const run: ToolRunner = async (command, args) => {
      calls.push([command, ...args]);
      const answer = answers[args.join(' ')];
      if (!answer) throw new Error(`unexpected run of ${args.join(' ')}`);
      return answer;
    };
    return { run, calls };
  }

  it('scans with netsh and parses its output', async () => {
    const { run, calls } = runner({ [NETSH_SCAN_ARGS.join(' ')]: ok(NETWORKS) });
    expect(await scanWifi({ platform: 'win32', run })).toHaveLength(3);
    expect(calls).toEqual([['netsh', ...NETSH_SCAN_ARGS]]);
  });

  it.each([
    ['two saved profiles', ok(PROFILES), [{ ssid: 'Office' }, { ssid: 'Home : Upstairs' }]],
    ['no saved profile', ok('User profiles\n-------------\n    <None>\n'), 'LOCATION_PERMISSION_REQUIRED'],
    [
      'a failed listing',
      failed('', 'The Wireless AutoConfig Service is not running.'),
      'LOCATION_PERMISSION_REQUIRED',
    ],
  ])('without the location permission answers the saved profiles: %s', async (_case, listing, expected) => {
    const { run } = runner({
      [NETSH_SCAN_ARGS.join(' ')]: failed(LOCATION, ''),
      [NETSH_PROFILES_ARGS.join(' ')]: listing,
    });
    const scan = scanWifi({ platform: 'win32', run });
    if (typeof expected === 'string') await expect(scan).rejects.toThrow(expected);
    else expect(await scan).toMatchObject(expected.map((point) => ({ ...point, bssid: '', signal: 0 })));
  });

  it.each([
    [
      'its error text',
      failed('', '  The wireless local area network interface is powered down.  '),
      'WiFi scan failed: The wireless local area network interface is powered down.',
    ],
    [
      'the run error without one',
      failed('', ''),
      'WiFi scan failed: Command failed: netsh wlan show networks mode=bssid',
    ],
  ])('reports a failed scan with %s', async (_case, scan, message) => {
    const { run } = runner({ [NETSH_SCAN_ARGS.join(' ')]: scan });
    await expect(scanWifi({ platform: 'win32', run })).rejects.toThrow(message);
  });
});

it('off Windows scans with nmcli where it is installed, and fails plainly where it is not', async () => {
  const run: ToolRunner = async (command) => ({
    stdout: Buffer.from(command === 'nmcli' ? 'Lab:0A\\:0B\\:0C\\:0D\\:0E\\:0F:51\n' : ''),
    stderr: '',
    error: null,
  });
  expect(await scanWifi({ platform: 'linux', run, hasNmcli: () => true })).toEqual([
    { ssid: 'Lab', bssid: '0A:0B:0C:0D:0E:0F', signal: 51 },
  ]);
  await expect(scanWifi({ platform: 'linux', run, hasNmcli: () => false })).rejects.toThrow(
    /^WiFi scan failed: .*nmcli/,
  );
});

describe('the Wi-Fi test source', () => {
  it.each([
    [WIFI_TEST_ANSWER.LOCATION_REFUSED, LOCATION_PERMISSION_REQUIRED],
    [WIFI_TEST_ANSWER.FAILURE, 'WiFi scan failed'],
  ])('answers %s with a failure the page can tell apart', async (answer, text) => {
    await expect(wifiTestScan(answer)?.()).rejects.toThrow(text);
  });

  it('lists its networks, and names no scan for an unknown answer', async () => {
    expect(await wifiTestScan(WIFI_TEST_ANSWER.NETWORKS)?.()).toEqual(WIFI_TEST_NETWORKS);
    expect(wifiTestScan('anything else')).toBeUndefined();
    expect(wifiTestScan(undefined)).toBeUndefined();
  });
});
