import { randomBytes, randomInt } from 'node:crypto';
import { join } from 'node:path';
import { PanelRevisions, PanelTypes } from '../../page/catalogue/panels';
import { QUORVEL_USER_ID, TENANT_TYPE } from '../../shared/link-types/serverContract';
import type { PanelBench } from '../bench/panelBench';
import { makeSimulatedPanel } from '../bench/panelRecord';
import type { Tenant } from '../cloud/accountTypes';
import { CloudProjectFiles } from '../cloud/cloudProjectFiles';
import type { LocalCloud } from '../cloud/localCloud';
import { ROLE } from '../cloud/permissions';
import type { SimulatedDialer } from '../dialer/simulatedDialer';
import { newProjectBody } from '../projects/newProject';
import { envelopeBytes } from '../projects/versionFile';
import { writeJsonState } from '../state/jsonState';
import { hashSecret } from '../state/secretHash';

export const DEV_CREDENTIALS_FILE = 'dev-credentials.json';

export interface DevCredentials {
  users: { role: string; username: string; password: string; clientId: string }[];
  /** Null when the bench kept the panels it had (only the accounts were made afresh). */
  panelPassword: string | null;
  /** The simulated dialer's programmer password and the one a factory reset sets. */
  dialer: { programmerPassword: string; factoryPassword: string };
}

/** A password the account rules accept: random, with every kind of character the rules ask for. */
function randomPassword(): string {
  return `${randomBytes(12).toString('base64url')}Q7x#`;
}

function randomDigits(count: number): string {
  return Array.from({ length: count }, () => String(randomInt(0, 10))).join('');
}

/** A mobile number as the phone inputs deliver it with the default dialling code, its 0 kept. */
function randomPhone(taken: Set<string>): string {
  let phone: string;
  do phone = `97205${randomDigits(8)}`;
  while (taken.has(phone));
  taken.add(phone);
  return phone;
}

function randomClientId(taken: Set<string>): string {
  let clientId: string;
  do clientId = `${randomInt(1, 10)}${randomDigits(6)}`;
  while (taken.has(clientId));
  taken.add(clientId);
  return clientId;
}

/** Panels 1, 2, ... of the given owners, all with one random panel password, which is answered. */
async function makeNetwork(bench: PanelBench, owners: readonly Tenant[]): Promise<string> {
  const panelPassword = randomDigits(4);
  const passwordHash = await hashSecret(panelPassword);
  for (const [index, owner] of owners.entries()) {
    await bench.addPanel(
      makeSimulatedPanel({
        number: index + 1,
        type: PanelTypes.HALVEX,
        version: PanelRevisions.GTE_5_80,
        ownership: owner.clientId,
        passwordHash,
        // The panel on the cable shows the logic loop in use at its first read.
        hasLogicDevices: index === 0,
      }),
    );
  }
  return panelPassword;
}

/** Projects the development technician finds in the cloud, as if exported from another computer. */
export const DEVELOPMENT_CLOUD_PROJECTS = ['Harbour Depot', 'Riverside Clinic'] as const;

async function seedCloudProjects(stateDir: string, cloud: LocalCloud, installer: Tenant): Promise<void> {
  const technician = cloud.users.find((user) => user.tenantId === installer.id);
  if (!technician) return;
  const owner = {
    userId: technician.userId,
    clientId: installer.clientId,
    permissions: new Set<string>(),
    isStaff: false,
  };
  const files = new CloudProjectFiles(cloud, stateDir);
  for (const name of DEVELOPMENT_CLOUD_PROJECTS) {
    const header = {
      name,
      type: PanelTypes.HALVEX,
      standard: 'UL',
      createdBy: 'Field Technician',
      createdAt: '',
      language: 'en',
    };
    const body = newProjectBody({ header, panelNumbers: ['1', '2'], revision: PanelRevisions.GTE_5_80 });
    await files.store(owner, null, `${name}.nanl`, envelopeBytes(body, new Date()));
  }
}

/**
 * The world of a first start: the maker's tenant, an installer serving two customers, a staff user
 * and a technician, and a network of three panels of which panel 2 belongs to a customer, so a scan
 * shows the ownership warning, and the dialer's passwords. The secrets are random and written only to `dev-credentials.json`.
 */
export async function makeDevelopmentWorld(
  stateDir: string,
  cloud: LocalCloud,
  bench: PanelBench,
  dialer: SimulatedDialer,
): Promise<void> {
  const clientIds = new Set([QUORVEL_USER_ID]);
  const phones = new Set<string>();
  const maker = await cloud.addTenant({
    clientId: QUORVEL_USER_ID,
    name: 'Maker staff',
    typeId: TENANT_TYPE.QUORVEL,
  });
  const customerA = await cloud.addTenant({
    clientId: randomClientId(clientIds),
    name: 'Customer A',
    typeId: TENANT_TYPE.CUSTOMERS,
  });
  const customerB = await cloud.addTenant({
    clientId: randomClientId(clientIds),
    name: 'Customer B',
    typeId: TENANT_TYPE.CUSTOMERS,
  });
  const installer = await cloud.addTenant({
    clientId: randomClientId(clientIds),
    name: 'Arbel Fire Systems',
    typeId: TENANT_TYPE.INSTALLERS,
    customers: [customerA.id, customerB.id],
  });

  const people = [
    { tenant: maker, role: ROLE.STAFF, firstName: 'Staff', lastName: 'Member' },
    { tenant: installer, role: ROLE.TECHNICIAN, firstName: 'Field', lastName: 'Technician' },
  ];
  const users: DevCredentials['users'] = [];
  for (const person of people) {
    const password = randomPassword();
    const username = randomPhone(phones);
    await cloud.addUser({
      username,
      password,
      tenantId: person.tenant.id,
      roles: [person.role],
      firstName: person.firstName,
      lastName: person.lastName,
    });
    users.push({ role: person.role, username, password, clientId: person.tenant.clientId });
  }

  await seedCloudProjects(stateDir, cloud, installer);

  const panelPassword =
    bench.panels().length === 0 ? await makeNetwork(bench, [installer, customerA, installer]) : null;
  const credentials: DevCredentials = {
    users,
    panelPassword,
    dialer: {
      programmerPassword: dialer.memory.config.programmerPassword,
      factoryPassword: dialer.state.factoryPassword,
    },
  };
  await writeJsonState(join(stateDir, DEV_CREDENTIALS_FILE), credentials);
}
