/*
 * Checks which edition switches an application id turns on, and which tenants count as Feswick.
 * Each case stubs the build settings, sets the package name or the signed-in user, and then calls
 * AppTargets, which reads them anew at each call. That state is global, so it is put back after
 * each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { AppTargets } from './app_targets';

/**
 * The space after the comma in the first list is deliberate: it shows that ids are trimmed before
 * they are compared.
 */
const SETTINGS: Record<string, string> = {
  VITE_APP_IDS_CORVEL: 'com.corvel.old, com.corvel.new',
  VITE_APP_IDS_BRISANT: 'com.brisant.app',
  VITE_APP_ID_MAKER_MANAGEMENT: 'com.maker.manage',
  VITE_APP_IDS_TALMOR: 'com.talmor.app',
  VITE_APP_IDS_ORLENDA: 'com.orlenda.old,com.orlenda.new',
  VITE_APP_IDS_MERVANE: 'com.mervane.app',
  VITE_APP_IDS_PELLORY: 'com.pellory.old,com.pellory.new',
  VITE_APP_IDS_QUASTEL: 'com.quastel.old,com.quastel.new',
  VITE_FESWICK_TENANT_IDS: 't-fes-1,t-fes-2',
};

const SWITCHES = ['isCorvel', 'isBrisant', 'isTalmor', 'istalmor', 'isOrlenda', 'isMervane', 'isPellory', 'isQuastel'] as const;

/**
 * Asks all the switches at once, so a case also fails when an id turns on a switch it should not.
 */
function answers(): Record<string, boolean> {
  return Object.fromEntries(SWITCHES.map((s) => [s, AppTargets[s]()]));
}

afterEach(() => {
  vi.unstubAllEnvs();
  ZUConfig.packageName = undefined;
  ZUScaffoldManager.setCurrentUser(new ZUUserModel());
});

describe('AppTargets', () => {
  // The last three rows match nothing: ids are compared whole and with their case, so neither
  // capitals nor the bare prefix "com.corvel" will do.
  it.each<[string, string[]]>([
    ['com.corvel.old', ['isCorvel']],
    ['com.corvel.new', ['isCorvel']],
    ['com.brisant.app', ['isBrisant']],
    ['com.maker.manage', ['isBrisant']],
    ['com.talmor.app', ['isTalmor', 'istalmor']],
    ['com.orlenda.new', ['isOrlenda']],
    ['com.mervane.app', ['isMervane']],
    ['com.pellory.old', ['isPellory']],
    ['com.quastel.new', ['isQuastel']],
    ['com.havrel.staff', []],
    ['COM.CORVEL.OLD', []],
    ['com.corvel', []],
  ])('application id %s switches on %j', (id, on) => {
    for (const [k, v] of Object.entries(SETTINGS)) vi.stubEnv(k, v);
    ZUConfig.packageName = id;
    expect(answers()).toEqual(Object.fromEntries(SWITCHES.map((s) => [s, on.includes(s)])));
  });

  it('a build without edition settings is the general edition, even with an empty id', () => {
    ZUConfig.packageName = '';
    expect(Object.values(answers())).not.toContain(true);
  });

  it.each([
    ['t-fes-2', true],
    ['t-fes-3', false],
    [undefined, false],
  ])('isSaasTenantFeswick for tenant %s is %s', (tenantId, expected) => {
    for (const [k, v] of Object.entries(SETTINGS)) vi.stubEnv(k, v);
    // An undefined tenant becomes a user without tenantId, which AppTargets reads as an empty text
    // and answers with false.
    ZUScaffoldManager.setCurrentUser(ZUUserModel.fromJson(tenantId ? { tenantId } : {}));
    expect(AppTargets.isSaasTenantFeswick()).toBe(expected);
  });
});
