import { readFileSync } from 'node:fs';
import path from 'node:path';

import { seedDocuments, seededTree } from './docs/documents';
import { type MembersSeed, MemberStore } from './routes/memberStore';

const SEED_DIR = path.join(__dirname, 'seed');

/** Reads a seed file afresh, so that every sandbox starts from the same data. */
export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(SEED_DIR, name), 'utf8')) as T;
}

/** What the sandbox knows; changed by the app's calls and reset by tests. */
export class SandboxState {
  serverStatus: Record<string, unknown> = readSeed('status.json');
  /** The members with their logins, pending registrations and mobile changes. */
  members = new MemberStore(readSeed<MembersSeed>('members.json'));
  /** The documents the app watches; open watches keep the same tree across resets. */
  readonly docs = seededTree(readSeed('documents.json'));

  reset(): void {
    const { docs } = this;
    Object.assign(this, new SandboxState(), { docs });
    docs.replaceAll(seedDocuments(readSeed('documents.json')));
  }
}
