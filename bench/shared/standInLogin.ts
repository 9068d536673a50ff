import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { DEV_CREDENTIALS_FILE, type DevCredentials } from '../../panel-server/world/developmentWorld';

/** The development world's credentials, as the stand-in wrote them into its state folder. */
export async function devCredentials(stateDir: string): Promise<DevCredentials> {
  return JSON.parse(await readFile(join(stateDir, DEV_CREDENTIALS_FILE), 'utf8')) as DevCredentials;
}

/** Logs the development world's technician in over the stand-in's REST port; answers the access token. */
export async function technicianToken(restPort: number, users: DevCredentials['users']): Promise<string> {
  const technician = users.find((user) => user.role === 'technician');
  const response = await fetch(`http://127.0.0.1:${restPort}/api/v1/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Name: 'Login', username: technician?.username, password: technician?.password }),
  });
  const answer = (await response.json()) as { accessToken?: string };
  if (typeof answer.accessToken !== 'string') throw new Error('The login failed');
  return answer.accessToken;
}
