// The build's settings: .env files and the environment read as Vite reads them.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAppSettings } from '../../scripts/app-settings';

function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'app-settings-'));
  writeFileSync(join(root, 'package.json'), JSON.stringify({ version: '3.4.5' }));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  return root;
}

describe('the build settings', () => {
  // The shell running the tests may carry settings of its own.
  beforeEach(() => { for (const name of Object.keys(process.env)) if (name.startsWith('APP_')) vi.stubEnv(name, undefined); });
  afterEach(() => vi.unstubAllEnvs());

  it('reads .env, .env.local and the mode file in order, the environment over all, and only APP_ names', () => {
    const root = project({
      '.env': 'APP_BASE_URL=https://a.example.com/\nAPP_NAME=From Env\nSECRET=x\nAPP_DEALS_URL=https://d.example.com/\n',
      '.env.local': 'APP_BASE_URL=https://b.example.com/\n',
      '.env.production': 'APP_DEALS_URL=https://p.example.com/\n',
    });
    vi.stubEnv('APP_NAME', 'From Shell');
    const settings = readAppSettings('production', root);
    expect(settings).toMatchObject({
      APP_BASE_URL: 'https://b.example.com/', APP_DEALS_URL: 'https://p.example.com/', APP_NAME: 'From Shell', APP_VERSION: '3.4.5',
    });
    expect(settings).not.toHaveProperty('SECRET');
  });

  it('fills in the name and the version when they are left empty', () => {
    const root = project({ '.env': 'APP_NAME=\n' });
    vi.stubEnv('APP_VERSION', '');
    expect(readAppSettings('production', root)).toMatchObject({ APP_NAME: 'Customer App', APP_VERSION: '3.4.5' });
  });
});
