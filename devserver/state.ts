import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** One code sent to an address. */
export interface SentCode {
  code: string;
  purpose: string;
  expiresAt: number;
  used: boolean;
}

export interface SeedData {
  members: Record<string, unknown>[];
  blogs: Record<string, unknown>[];
  faqs: Record<string, unknown>[];
  notifications: Record<string, unknown>[];
}

/** All of the backend's state, in memory. */
export class DevState {
  readonly seed: SeedData;
  /** Latest code per address (e-mail or "+CC" + number). */
  private readonly codes = new Map<string, SentCode>();

  constructor(seed: SeedData) {
    this.seed = seed;
  }

  recordCode(address: string, code: SentCode): void {
    this.codes.set(normaliseAddress(address), code);
  }

  latestCode(address: string): SentCode | undefined {
    return this.codes.get(normaliseAddress(address));
  }
}

export function normaliseAddress(address: string): string {
  const a = address.trim().toLowerCase();
  return a.includes('@') ? a : a.replace(/[\s()-]/g, '');
}

const SEED_FILE = join(__dirname, 'seed', 'seed.json');

function list(value: unknown, name: string): Record<string, unknown>[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'object' || v === null || Array.isArray(v))) {
    throw new Error(`Seed data: "${name}" must be a list of objects`);
  }
  return value as Record<string, unknown>[];
}

/** Reads and checks the seed file. */
export function loadSeed(file: string = SEED_FILE): SeedData {
  const raw: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof raw !== 'object' || raw === null) throw new Error('Seed data must be a JSON object');
  const r = raw as Record<string, unknown>;
  return {
    members: list(r.members, 'members'),
    blogs: list(r.blogs, 'blogs'),
    faqs: list(r.faqs, 'faqs'),
    notifications: list(r.notifications, 'notifications'),
  };
}
