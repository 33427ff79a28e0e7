/*
 * Calls the registration routes directly on a freshly seeded state, without a server, and checks
 * paging, name search, the department levels and replacement through the seed. Each case builds
 * its own state, so a replaced list can't leak into the next.
 */
import { describe, expect, it } from 'vitest';
import { callRoute, seededState } from '../route_calls';
import type { SandboxState } from '../types';
import registration from './registration';

const fresh = () => seededState(registration);
/**
 * The cast joins both answer shapes: paged routes wrap their rows in `data`, the others return a
 * bare array.
 */
const call = (state: SandboxState, path: string, form: Record<string, string>) =>
  callRoute([registration], state, path, form) as { data: { name: string }[] } & { name: string }[];

describe('sandbox registration lists', () => {
  // The 28 defaults fill page 1 with 20 rows and page 2 with 8; the 13 matches are one per
  // district.
  it.each([
    ['/Com/FindOrganization', { limit: '20', page: '1' }, 20],
    ['/Com/FindOrganization', { limit: '20', page: '2' }, 8],
    ['/Com/FindOrganization', { limit: '20', page: '3' }, 0],
    ['/Com/SearchOrganization', { limit: '20', page: '1', keyword: '颐和' }, 13],
    ['/Com/SearchOrganization', { limit: '20', page: '1', keyword: '不存在' }, 0],
  ])('%s %o gives %i rows under data.data', (path, form, count) => {
    expect(call(fresh(), path, form).data).toHaveLength(count);
  });

  it.each([
    ['0', ['内科', '外科', '急诊科', '妇产科']],
    ['2', ['骨科', '普外科']],
    ['3', []],
  ])('departments under fatherid %s', (fatherid, names) => {
    expect(call(fresh(), '/Com/Department', { fatherid }).map((d) => d.name)).toEqual(names);
  });

  it('takes seeded lists in place of the defaults', () => {
    const state = fresh();
    // Organizations are left out here, so they must keep their defaults.
    registration.applySeed!(state, { skills: [], departments: [] });
    expect(call(state, '/Com/Skill', {})).toEqual([]);
    expect(call(state, '/Com/Department', { fatherid: '0' })).toEqual([]);
    expect(call(state, '/Com/FindOrganization', { page: '1' }).data).toHaveLength(20);
  });
});
