/*
 * Turns a dialog request into the arguments and the environment that powershell.exe is started
 * with. The filters are flattened into one string and join the request as `filter` in the JSON
 * payload, which the script parses to pick and fill its dialog. A chosen path comes back on
 * standard output; a cancel writes nothing there and still ends with 0.
 */
import { type DialogRequest, filterPatterns } from './dialogRequest';

/**
 * The script is fixed text: the request reaches it as JSON in an environment variable, so no title,
 * path or filter can change what PowerShell runs.
 */
const SCRIPT = `
$ErrorActionPreference = 'Stop'
Add-Type -AssemblyName System.Windows.Forms
$r = $env:VARNOX_DIALOG_REQUEST | ConvertFrom-Json
if ($r.kind -eq 'errorBox') {
  [void][System.Windows.Forms.MessageBox]::Show($r.content, $r.title, 'OK', 'Error')
  exit 0
}
if ($r.kind -eq 'openFolder') {
  $d = New-Object System.Windows.Forms.FolderBrowserDialog
  if ($r.title) { $d.Description = $r.title }
  if ($r.defaultPath) { $d.SelectedPath = $r.defaultPath }
  if ($d.ShowDialog() -eq 'OK') { [Console]::Out.Write($d.SelectedPath) }
  exit 0
}
if ($r.kind -eq 'saveFile') { $d = New-Object System.Windows.Forms.SaveFileDialog } else { $d = New-Object System.Windows.Forms.OpenFileDialog }
if ($r.title) { $d.Title = $r.title }
if ($r.filter) { $d.Filter = $r.filter }
if ($r.defaultPath) {
  $d.InitialDirectory = [System.IO.Path]::GetDirectoryName($r.defaultPath)
  $d.FileName = [System.IO.Path]::GetFileName($r.defaultPath)
}
if ($d.ShowDialog() -eq 'OK') { [Console]::Out.Write($d.FileName) }
`;

/** "Project (*.nanl)|*.nanl|All files (*.*)|*.*" as the Windows file dialogs take it. */
function windowsFilter(request: DialogRequest): string | undefined {
  if (request.kind !== 'openFile' && request.kind !== 'saveFile') return undefined;
  const filters = request.filters ?? [];
  // An undefined filter is dropped by JSON.stringify, so the script's test of `$r.filter` fails
  // and the dialog keeps its own default.
  if (filters.length === 0) return undefined;
  // The patterns appear twice, as part of the label and as the value: Images with png and .jpg
  // gives "Images (*.png;*.jpg)|*.png;*.jpg".
  return filters
    .map((filter) => `${filter.name} (${filterPatterns(filter, ';')})|${filterPatterns(filter, ';')}`)
    .join('|');
}

export interface PowerShellInvocation {
  args: string[];
  env: Record<string, string>;
}

export function powershellInvocation(request: DialogRequest): PowerShellInvocation {
  const payload = { ...request, filter: windowsFilter(request) };
  return {
    args: ['-NoProfile', '-NonInteractive', '-STA', '-ExecutionPolicy', 'Bypass', '-Command', SCRIPT],
    env: { VARNOX_DIALOG_REQUEST: JSON.stringify(payload) },
  };
}
