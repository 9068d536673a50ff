import { randomBytes, randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { RESULT_CODE } from '../../shared/link-types/serverContract';
import { writeFileAtomic } from '../safety/atomicWrite';
import { Refused } from '../safety/refused';
import { CLOUD_PROJECT_FILES_DIR, type CloudProjectEntry } from './cloudFiles';
import type { Identity, LocalCloud } from './localCloud';

const LINK_PREFIX = 'cloud:';

/** What the file lists show of a cloud file: never its owner or where the stand-in keeps it. */
export interface CloudFileListing {
  path: string;
  link: string;
}

function listingOf(entry: CloudProjectEntry): CloudFileListing {
  return { path: entry.path, link: entry.link };
}

function refusedUnlessStaff(caller: Identity): void {
  if (!caller.isStaff) throw new Refused(RESULT_CODE.NOT_PERMITTED, 'Only the maker’s staff may do this');
}

/**
 * The project files the cloud holds. Each file is kept under a random id of its own, so no name a
 * caller sends ever becomes a path; its link is issued once and is the only way to read it.
 */
export class CloudProjectFiles {
  constructor(
    private readonly cloud: LocalCloud,
    private readonly stateDir: string,
  ) {}

  private get entries(): CloudProjectEntry[] {
    return this.cloud.files.projectFiles.value;
  }

  private fileOf(entry: CloudProjectEntry): string {
    return join(this.stateDir, CLOUD_PROJECT_FILES_DIR, `${entry.id}.nanl`);
  }

  /** Stores a file for its owner: the caller, or for the maker's staff the user they name. */
  async store(
    caller: Identity,
    ownerUserId: string | null,
    displayPath: string,
    text: string | Uint8Array,
  ): Promise<void> {
    let owner = { userId: caller.userId, clientId: caller.clientId };
    if (ownerUserId !== null && ownerUserId !== caller.userId) {
      refusedUnlessStaff(caller);
      const user = this.cloud.users.find((candidate) => candidate.userId === ownerUserId);
      const tenant = user && this.cloud.tenants.find((candidate) => candidate.id === user.tenantId);
      if (!user || !tenant) throw new Refused(RESULT_CODE.NOT_PERMITTED, 'No such user');
      owner = { userId: user.userId, clientId: tenant.clientId };
    }
    const entry: CloudProjectEntry = {
      id: randomUUID(),
      ownerUserId: owner.userId,
      clientId: owner.clientId,
      path: displayPath,
      link: LINK_PREFIX + randomBytes(16).toString('hex'),
    };
    await writeFileAtomic(this.fileOf(entry), text);
    this.entries.push(entry);
    await this.cloud.files.projectFiles.save();
  }

  /** The caller's own files, or for the maker's staff those of the user they name. */
  listOf(caller: Identity, userId: string | null): CloudFileListing[] {
    if (userId !== null && userId !== caller.userId) refusedUnlessStaff(caller);
    const owner = userId ?? caller.userId;
    const files = this.entries.filter((entry) => entry.ownerUserId === owner).map(listingOf);
    if (files.length === 0) throw new Refused(RESULT_CODE.NO_FILES, 'No cloud files');
    return files;
  }

  /** The text of the file a link names, when the caller may read it: its owner, or the maker's staff. */
  async read(caller: Identity, link: unknown): Promise<string> {
    const entry = this.entries.find((candidate) => candidate.link === link);
    if (!entry) throw new Refused(RESULT_CODE.FILE_NOT_FOUND, 'No cloud file has this link');
    if (entry.ownerUserId !== caller.userId) refusedUnlessStaff(caller);
    return readFile(this.fileOf(entry), 'utf8');
  }

  clients(caller: Identity): { id: string; name: string }[] {
    refusedUnlessStaff(caller);
    return this.cloud.tenants.map((tenant) => ({ id: tenant.clientId, name: tenant.name }));
  }

  users(caller: Identity, clientId: unknown): { id: string; name: string }[] {
    refusedUnlessStaff(caller);
    const tenant = this.cloud.tenants.find((candidate) => candidate.clientId === clientId);
    const users = tenant ? this.cloud.users.filter((user) => user.tenantId === tenant.id) : [];
    if (users.length === 0) throw new Refused(RESULT_CODE.NO_USERS, 'The client has no users');
    return users.map((user) => ({
      id: user.userId,
      name: `${user.firstName} ${user.lastName}`.trim() || user.username,
    }));
  }
}
