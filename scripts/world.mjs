// Sends one command to the simulated world of the running application and prints its answer:
//   npm run world -- card cable pull
// The application is found by the same settings the host reads (VARNOX_USER_DATA,
// PANEL_SERVER_STATE_DIR); the exit code is not 0 when the command failed or nothing answered.
import { register } from 'tsx/esm/api';

register();
const { runWorldCommand, terminalOptions } = await import('../host/monitors/worldCommand.ts');
process.exitCode = await runWorldCommand(process.argv.slice(2), terminalOptions());
